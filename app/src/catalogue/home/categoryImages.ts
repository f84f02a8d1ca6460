// The category pictures of the home page's tiles, by category id: the app's own drawn pictures,
// never the backend's category image.

const tileRows: readonly (readonly [number, string])[] = [
  [1, 'image/categories/sushi.png'],
  [2, 'image/categories/rolls.png'],
  [12, 'image/categories/set.png'],
  [3, 'image/categories/pizza.png'],
  [18, 'image/categories/soup.png'],
  [17, 'image/categories/salad.png'],
  [16, 'image/categories/hot_eat.png'],
  [6, 'image/categories/dessert.png'],
  [5, 'image/categories/beverage.png'],
  [11, 'image/categories/simple_rolls.png'],
  [10, 'image/categories/hot_rolls.png'],
  [14, 'image/categories/uramaki.png'],
  [13, 'image/categories/tempura.png'],
  [19, 'image/categories/midii.png'],
  [20, 'image/categories/souse.jpg'],
  [21, 'image/categories/fastfood.jpg'],
  [22, 'image/categories/rolls_7.jpeg'],
];

let tiles: ReadonlyMap<number, string> | null = null;

export const CategoryImages = {
  /** Category id -> asset path of its tile's cover picture; built on first use. */
  get tileImages(): ReadonlyMap<number, string> {
    tiles ??= new Map(tileRows);
    return tiles;
  },
};
