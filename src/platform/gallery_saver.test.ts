/*
 * Runs saveImage down both of its paths, with the media plugin replaced by mocks. The browser path
 * is watched through the link it clicks, the Android path through the album lookups and the
 * savePhoto call; the platform is chosen by spying on Capacitor.
 */
import { Capacitor } from '@capacitor/core';
import { saveImage } from './gallery_saver';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const media = vi.hoisted(() => ({
  getAlbumsPath: vi.fn(),
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));

/**
 * Four bytes are enough, as saving does not check the content; they encode to the iVBORw==
 * expected in the data URL below.
 */
const image = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), type: 'image/png', ext: 'png' };

afterEach(() => vi.restoreAllMocks());

describe('in the browser', () => {
  it('downloads the picture as a file named after the post', async () => {
    const clicks: HTMLAnchorElement[] = [];
    // Records the link instead of following it; the element is already off the page when the test
    // looks at it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    await expect(saveImage(image, 'qrcode_7')).resolves.toBe(true);
    expect(clicks.map((a) => [a.download, a.href])).toEqual([['qrcode_7.png', 'blob:x']]);
    expect(media.savePhoto).not.toHaveBeenCalled();
  });
});

describe('on Android', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    media.getAlbumsPath.mockResolvedValue({ path: '/storage/Pictures' });
    media.savePhoto.mockResolvedValue({ filePath: '/storage/Pictures/云帆/qrcode_7.png' });
  });

  it('saves into the app’s album, making it the first time', async () => {
    // The first lookup finds an album of the right name outside the albums path, which must not
    // count, so the album is created. The second lookup returns one under /storage/Pictures, and
    // its identifier goes to savePhoto.
    media.getAlbums
      .mockResolvedValueOnce({ albums: [{ name: '云帆', identifier: '/other/云帆' }] })
      .mockResolvedValue({ albums: [{ name: '云帆', identifier: '/storage/Pictures/云帆' }] });
    await expect(saveImage(image, 'qrcode_7')).resolves.toBe(true);
    expect(media.createAlbum).toHaveBeenCalledWith({ name: '云帆' });
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/png;base64,iVBORw==',
      albumIdentifier: '/storage/Pictures/云帆',
      fileName: 'qrcode_7',
    });
  });

  it('a failing store saves nothing and says so', async () => {
    media.getAlbums.mockResolvedValue({ albums: [{ name: '云帆', identifier: '/storage/Pictures/云帆' }] });
    // The album is found, so the rejection comes from savePhoto itself; saveImage catches it and
    // resolves with false.
    media.savePhoto.mockRejectedValue(new Error('Unable to save'));
    await expect(saveImage(image, 'qrcode_7')).resolves.toBe(false);
  });
});
