import type { ImageStyleRecord } from '../../core';
import type { ProductColorVariation, ProductSizeOption, ProductVariation } from '../shop.model';

/** Size order, smallest first; other names keep their place after the known ones. */
const SIZE_RANK: Record<string, number> = { XS: 0, S: 1, M: 2, L: 3, XL: 4, '2XL': 5 };

/** Text class of a size name in its 64 px circle. */
export function calculateFontSizeForSize(name: string): ProductSizeOption['fontSize'] {
  return name.length < 4 ? 'f-large' : name.length < 10 ? 'f-medium' : 'f-small';
}

/** The placeholder picture record: one address under every "square" size. */
export function placeholderPicture(address: string): ImageStyleRecord {
  return { square_hd: address, square_md: address, square_sd: address, square_xsd: address };
}

const rank = (name: string) => SIZE_RANK[name] ?? Number.MAX_SAFE_INTEGER;

/** The variations grouped by colour (in order of first appearance), each colour's sizes smallest first. */
export function groupVariations(rows: ProductVariation[], placeholder: ImageStyleRecord): ProductColorVariation[] {
  const colours = new Map<string, ProductColorVariation>();
  for (const variation of rows) {
    const option: ProductSizeOption = {
      id: variation.variation_id,
      name: variation.attribute_size,
      variation,
      fontSize: calculateFontSizeForSize(variation.attribute_size ?? ''),
    };
    const known = colours.get(variation.attribute_color);
    if (known) {
      known.sizes.push(option);
    } else {
      colours.set(variation.attribute_color, {
        name: variation.attribute_color,
        picture: variation.field_clothing_image_export?.[0] ?? placeholder,
        sizes: [option],
      });
    }
  }
  return [...colours.values()].map((colour) => ({
    ...colour,
    name: String(colour.name ?? '').replace('/', '/ '),
    // a stable sort: unranked sizes keep the answer's order
    sizes: [...colour.sizes].sort((a, b) => rank(a.name) - rank(b.name)),
  }));
}

/** The colour's variation of the size on show before, else of its smallest size. */
export function variationForColour(
  colour: ProductColorVariation,
  previous: ProductVariation | undefined,
): ProductVariation | undefined {
  const same = previous && colour.sizes.find((size) => size.name === previous.attribute_size);
  return (same ?? colour.sizes[0])?.variation;
}
