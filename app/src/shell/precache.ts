// The asset pictures loaded ahead of their first use, right after the root view starts.
import { printError } from '../core/lib/print';
import { imagePrecache as devicePrecache, type ImagePrecache } from '../platform';
import { assetImage } from '../ui';

/**
 * Builds a fixed list of asset paths and hands each picture to the device's image cache. The
 * loader resolves every path to an asset source and starts all the requests together, then waits
 * until the last has settled. A failed picture ends in a printed line, so the returned promise
 * still resolves for the caller.
 */
const under = (folder: string, names: readonly string[]) => names.map((n) => `${folder}${n}`);

/**
 * Paths must stay unique: names such as pizza.png occur in two folders and differ only by prefix.
 * The test pins the length at 20 + 14 + 14 + 4 = 52.
 */
export const precachedImagePaths: readonly string[] = [
  ...under('image/', [
    'basket.png',
    'menu.png',
    'arrow.png',
    'bask.png',
    'edit white.png',
    'home.png',
    'menu_drawer.png',
    'close.png',
    'star.png',
    'back_arrow.png',
    'arrow_right.png',
    'artpay.png',
    'cash.png',
    'card.png',
    'fail.png',
    'success.png',
    'back_menu.png',
    'events.png',
    'history.png',
    'finger.png',
  ]),
  ...under('image/categories/', [
    'beverage.png',
    'dessert.png',
    'hot_eat.png',
    'hot_rolls.png',
    'pizza.png',
    'rolls.png',
    'salad.png',
    'set.png',
    'simple_rolls.png',
    'soup.png',
    'sushi.png',
    'tempura.png',
    'uramaki.png',
    'midii.png',
  ]),
  ...under('image/icons_drawer/', [
    'drink.png',
    'hot_eat.png',
    'pizza.png',
    'rolls.png',
    'salad.png',
    'set.png',
    'soup.png',
    'spaghetti.png',
    'sushi.png',
    'sweet.png',
    'car.png',
    'mussel.png',
    'exit.png',
    'profile.png',
  ]),
  ...under('image/background/', ['login.jpg', 'confirm.jpg', 'registration.jpg', 'reset.jpg']),
];

/** Loads every precached picture at once; each failure is printed and changes nothing else. */
export async function precacheImages(precache: ImagePrecache = devicePrecache): Promise<void> {
  await Promise.all(
    precachedImagePaths.map(async (path) => {
      // Caught per picture: an error escaping here would reject Promise.all while other pictures
      // were still loading.
      try {
        const source = assetImage(path);
        if (source === undefined) throw new Error('no such asset');
        await precache.precache(source as number | { uri: string });
      } catch (error) {
        printError(`Precaching ${path}: `, error);
      }
    }),
  );
}
