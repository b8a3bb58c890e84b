/*
 * Exercises the permission and photo picker classes against mocked Capacitor plugins. An injected
 * isAndroid function picks the path: the Android tests script the plugin mocks, while the browser
 * test injects a permission query and checks that the plugin mocks stay untouched. The mocks are
 * shared by the whole file and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPermissionImpl } from '@/libraries/camera/permission/camera_permission_impl';
import { PhotoPickerImpl } from '@/libraries/camera/picker/photo_picker_impl';

// The plugins are replaced where the app imports them; the web paths must never load them.
const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), getPhoto: vi.fn() }));
/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are initialised.
 */
const scanner = vi.hoisted(() => ({ openSettings: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraSource: { Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }));

beforeEach(() => {
  // Drops scripted results as well as recorded calls, so the call counts below start at zero and
  // each test scripts its own answers.
  vi.resetAllMocks();
});

const android = () => true;
const browser = () => false;

describe('CameraPermissionImpl', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'undetermined'],
  ])('on Android reads %s as %s', async (state, status) => {
    // Photos stay granted in every row, so a status read from the wrong field would fail the rows
    // that expect a refusal or a prompt.
    camera.checkPermissions.mockResolvedValue({ camera: state, photos: 'granted' });
    expect(await new CameraPermissionImpl({ isAndroid: android }).status()).toBe(status);
  });

  it('on Android answers undetermined when the plugin fails, and opens the app settings', async () => {
    camera.checkPermissions.mockRejectedValue(new Error('not implemented'));
    const permission = new CameraPermissionImpl({ isAndroid: android });
    expect(await permission.status()).toBe('undetermined');
    await permission.openAppSettings();
    expect(scanner.openSettings).toHaveBeenCalledTimes(1);
    // The second call fails inside the plugin; openAppSettings swallows that and still resolves.
    scanner.openSettings.mockRejectedValue(new Error('no settings'));
    await expect(permission.openAppSettings()).resolves.toBeUndefined();
  });

  it('in the browser asks the site permission and leaves the plugins alone', async () => {
    // The browser's "denied" maps to permanentlyDenied, the same status Android's "denied" gets.
    const query = vi.fn().mockResolvedValue({ state: 'denied' });
    const permission = new CameraPermissionImpl({ isAndroid: browser, permissions: () => ({ query }) });
    expect(await permission.status()).toBe('permanentlyDenied');
    await permission.openAppSettings();
    expect(camera.checkPermissions).not.toHaveBeenCalled();
    expect(scanner.openSettings).not.toHaveBeenCalled();
  });
});

describe('PhotoPickerImpl on Android', () => {
  it('picks from the photos and reads the picked file', async () => {
    camera.getPhoto.mockResolvedValue({
      path: 'file:///photos/1.jpg',
      webPath: 'http://localhost/_capacitor_file_/1.jpg',
      format: 'jpeg',
    });
    // The fake fetch answers with the file's content, so the test can follow it into the picked
    // image.
    const fetch = vi.fn().mockResolvedValue(new Response(new Blob(['jpeg'])));
    const picked = await new PhotoPickerImpl({ isAndroid: android, fetch }).pickImage();
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PHOTOS', resultType: 'uri' }),
    );
    // The two addresses have separate uses: webPath is fetched for the bytes, while path is what
    // the result reports.
    expect(fetch).toHaveBeenCalledWith('http://localhost/_capacitor_file_/1.jpg');
    expect(picked?.path).toBe('file:///photos/1.jpg');
    expect(await picked?.image.text()).toBe('jpeg');
  });

  it('answers nothing when the user closes the picker, and fails on any other error', async () => {
    const picker = new PhotoPickerImpl({ isAndroid: android, fetch: vi.fn() });
    // Cancelling arrives as a rejection too, so the picker has to tell it from a real failure;
    // this one must become undefined, the next must pass through.
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await picker.pickImage()).toBeUndefined();
    camera.getPhoto.mockRejectedValueOnce(new Error('Unable to access the photos'));
    await expect(picker.pickImage()).rejects.toThrow('Unable to access the photos');
  });

  it('fails when the picked file cannot be read', async () => {
    camera.getPhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/2.jpg', format: 'jpeg' });
    // fetch resolves even for a 404, so the failure has to come from checking the response; the
    // error text must contain the status.
    const fetch = vi.fn().mockResolvedValue(new Response('', { status: 404 }));
    await expect(new PhotoPickerImpl({ isAndroid: android, fetch }).pickImage()).rejects.toThrow('404');
  });
});
