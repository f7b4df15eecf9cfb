/*
 * Checks that `imageUrl` joins a kind's base URL and a file name unchanged, and gives null when
 * either is missing. The base URLs come from a parsed configuration reply, as the function takes
 * them from the model.
 */
import { ConfigModel } from '../data/model/response/config_model';
import { configReply } from '../test/config_reply';
import { imageUrl, type ImageKind } from './image_url';

/**
 * The reply's own base URLs are spread first, so the kinds not overridden keep theirs. The
 * thumbnail URL has no final slash and the brand URL has one, which is why "b.png" is expected
 * after "brand//".
 */
const baseUrls = ConfigModel.fromMap(
  configReply({
    base_urls: {
      ...(configReply()['base_urls'] as object),
      product_thumbnail_url: 'https://ardelo.test/storage/product/thumbnail',
      brand_image_url: 'https://ardelo.test/storage/brand/',
    },
  }),
).baseUrls;

describe('imageUrl', () => {
  it.each<[string, ImageKind, string | null | undefined, string | null]>([
    [
      'joins base URL, one slash and the file name',
      'productThumbnailUrl',
      'a1.png',
      'https://ardelo.test/storage/product/thumbnail/a1.png',
    ],
    [
      'uses the base URL of the kind',
      'notificationImageUrl',
      'n.png',
      'https://ardelo.test/storage/notification/n.png',
    ],
    [
      'removes no slash the base URL ends with',
      'brandImageUrl',
      'b.png',
      'https://ardelo.test/storage/brand//b.png',
    ],
    [
      'removes no slash the file name starts with',
      'bagImageUrl',
      '/bag.png',
      'https://ardelo.test/storage/bag//bag.png',
    ],
    [
      'encodes nothing',
      'bannerImageUrl',
      'summer sale.png',
      'https://ardelo.test/storage/banner/summer sale.png',
    ],
    ['gives none for a record without a picture', 'customerImageUrl', null, null],
    ['gives none for an empty file name', 'customerImageUrl', '', null],
    ['gives none for an absent file name', 'productThumbnailUrl', undefined, null],
  ])('%s', (_name, kind, fileName, expected) => {
    expect(imageUrl(baseUrls, kind, fileName)).toBe(expected);
  });

  // The kind and file name are valid here, so the null can only come from the absent base URLs.
  it('gives none before the configuration is loaded', () => {
    expect(imageUrl(null, 'productThumbnailUrl', 'a1.png')).toBeNull();
  });
});
