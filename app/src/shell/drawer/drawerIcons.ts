// The drawer's category icons, by category id.
import { IntMap } from '../../core/lib/intMap';

let icons: IntMap<string> | null = null;

export const CategoryImages = {
  /** Category id -> asset path of its drawer icon; built on first use. */
  get drawerIcons(): IntMap<string> {
    if (icons === null) {
      icons = new IntMap<string>([
        [1, 'image/icons_drawer/sushi.png'],
        [2, 'image/icons_drawer/rolls.png'],
        [12, 'image/icons_drawer/set.png'],
        [3, 'image/icons_drawer/pizza.png'],
        [18, 'image/icons_drawer/soup.png'],
        [17, 'image/icons_drawer/salad.png'],
        [16, 'image/icons_drawer/hot_eat.png'],
        [6, 'image/icons_drawer/sweet.png'],
        [5, 'image/icons_drawer/drink.png'],
        [19, 'image/icons_drawer/mussel.png'],
        [20, 'image/icons_drawer/souse.png'],
        [21, 'image/icons_drawer/burger.png'],
      ]);
    }
    return icons;
  },
};
