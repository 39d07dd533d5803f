import { Camera } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from './imagePicker';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
}));

const photo = (webPath?: string) => ({ type: 0, saved: false, webPath });

afterEach(() => vi.resetAllMocks());

describe('ImagePicker', () => {
  it('takes a photo with the camera at quality 80', async () => {
    vi.mocked(Camera.takePhoto).mockResolvedValue(photo('blob:camera-1'));
    expect(await ImagePicker.pickImage(1)).toBe('blob:camera-1');
    expect(vi.mocked(Camera.takePhoto).mock.calls[0]?.[0]).toMatchObject({ quality: 80 });
    expect(Camera.chooseFromGallery).not.toHaveBeenCalled();
  });

  it('chooses one picture from the library at quality 80', async () => {
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [photo('blob:library-1')] });
    expect(await ImagePicker.pickImage(2)).toBe('blob:library-1');
    expect(vi.mocked(Camera.chooseFromGallery).mock.calls[0]?.[0]).toMatchObject({
      quality: 80,
      allowMultipleSelection: false,
    });
  });

  it.each([
    [
      'a cancel',
      () => vi.mocked(Camera.takePhoto).mockRejectedValue(new Error('User cancelled photos app')),
      1,
    ],
    ['a photo without an address', () => vi.mocked(Camera.takePhoto).mockResolvedValue(photo()), 1],
    ['an empty choice', () => vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [] }), 2],
  ] as const)('picks nothing on %s', async (_case, answer, source) => {
    answer();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await ImagePicker.pickImage(source)).toBeNull();
  });
});
