/*
 * Checks how a product offered next to a post gets its prices, picture and knowledge-base path
 * from the reply. The cases take products from one sample list and change or drop keys, to show
 * what stands in for an absent value and when an absence is an error.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { asList, type JsonMap } from '@/entity/json';
import { EMPTY_PRODUCT_IMAGE, SuitableProduct } from './suitable-product';

beforeAll(() => LocalStorage.setApiHostForTest('https://zelvaro.test'));

const products = () => fixture('advertising-suitable-products') as JsonMap[];

describe('SuitableProduct', () => {
  it('reads products with and without a discount', () => {
    const [fertilizer, fungicide, premix] = asList(products(), SuitableProduct.fromJson);
    // 28500 less 15 percent is 24225, so 24225.5 shows that the discounted price is taken from the
    // reply and not worked out by the reader.
    expect(fertilizer).toMatchObject({
      id: 7,
      groupName: 'Удобрения',
      name: 'Аммиачная селитра марки Б',
      fullPrice: 28500,
      priceUnit: '₽/т',
      discount: 15,
      discountedPrice: 24225.5,
      instPay: true,
      url: '/knowledge/plant/fertilizer/7',
    });
    // A discount of 0 makes the reader skip discountedPrice and repeat fullPrice.
    expect(fungicide).toMatchObject({
      discount: 0,
      fullPrice: 2150.75,
      discountedPrice: 2150.75,
      instPay: false,
    });
    expect(premix.url).toBe('/knowledge/animal/feed/31');
  });

  it.each([
    ['no picture: the bag placeholder asset', undefined, EMPTY_PRODUCT_IMAGE, true],
    [
      'a relative path',
      '/content/kn/products/7.jpg',
      'https://zelvaro.test/content/kn/products/7.jpg',
      false,
    ],
    [
      'an address of the API host',
      'https://zelvaro.test/content/7.jpg',
      'https://zelvaro.test/content/7.jpg',
      false,
    ],
    [
      'an address of another host',
      'https://cdn.partner.test/premix.png',
      'https://cdn.partner.test/premix.png',
      false,
    ],
  ])('picture from %s', (_, background, originUrl, isAsset) => {
    // The row's background is spread last, so it replaces the sample's own. An undefined one reads
    // as no picture and gives the placeholder, the one case here with isAsset true.
    const product = SuitableProduct.fromJson({ ...products()[1], background });
    expect([product.image.originUrl, product.image.isAsset]).toEqual([originUrl, isAsset]);
  });

  it('rejects a discounted product without "discountedPrice"', () => {
    const { discountedPrice: _, ...json } = products()[0];
    // The first product has a discount of 15, so the key is required; with a discount of 0 the
    // reader would not look for it.
    expect(() => SuitableProduct.fromJson(json)).toThrow(
      expect.objectContaining({ path: 'suitableProduct.discountedPrice' }),
    );
  });

  it('reads a product without "root" or "group", leaving that part of its path empty', () => {
    const { root: _, group: __, ...json } = products()[0];
    // An empty part keeps its slash: with root and group both empty, three slashes stand before
    // the id 7.
    expect(SuitableProduct.fromJson(json).url).toBe('/knowledge///7');
    expect(SuitableProduct.fromJson({ ...json, group: 'fertilizer' }).url).toBe('/knowledge//fertilizer/7');
  });

  it('takes a whole "fullPrice" as well as a fractional one', () => {
    expect(SuitableProduct.fromJson(products()[2]).fullPrice).toBe(95);
  });
});
