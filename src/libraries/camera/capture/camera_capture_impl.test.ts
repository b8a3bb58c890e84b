/*
 * Checks how the camera is found, opened and asked for a still, with hand-made devices, streams
 * and a still-capture class in place of the browser's. The devices come in through a constructor
 * function, and the still-capture class through the session's second argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraNotAvailableError } from './camera_capture';
import { CameraCaptureImpl, MediaStreamCameraSession } from './camera_capture_impl';

/**
 * Each kind becomes one listed device; an unscripted getUserMedia returns undefined, which is
 * enough for tests that never open the camera.
 */
const devicesWith = (kinds: MediaDeviceKind[], getUserMedia = vi.fn()) => ({
  getUserMedia,
  enumerateDevices: vi.fn().mockResolvedValue(kinds.map((kind) => ({ kind }))),
});

describe('CameraCaptureImpl', () => {
  it.each([
    ['no media devices', undefined, false],
    ['no camera', devicesWith(['audioinput']), false],
    ['a camera', devicesWith(['audioinput', 'videoinput']), true],
  ])('with %s is available: %s', async (_, devices, expected) => {
    await expect(new CameraCaptureImpl(() => devices).isAvailable()).resolves.toBe(expected);
  });

  it('asks for the back camera at 1920 x 1080 without sound', async () => {
    const stream = { getTracks: () => [] } as unknown as MediaStream;
    const getUserMedia = vi.fn().mockResolvedValue(stream);
    const session = await new CameraCaptureImpl(() => devicesWith(['videoinput'], getUserMedia)).open();
    expect(session.stream).toBe(stream);
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
  });

  it("takes the photo at the camera's full resolution where the browser takes stills", async () => {
    // Any state other than "live" would skip the still capture and fall back to the preview frame.
    const track = { readyState: 'live', stop: vi.fn() };
    const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
    // The type matters: a still that is already image/jpeg is returned as the same object, without
    // being drawn on a canvas again.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const asked: unknown[] = [];
    class Stills {
      constructor(readonly of: unknown) {
        asked.push(of);
      }
      getPhotoCapabilities = () => Promise.resolve({ imageWidth: { max: 4032 }, imageHeight: { max: 3024 } });
      takePhoto = vi.fn((settings: unknown) => {
        asked.push(settings);
        return Promise.resolve(jpeg);
      });
    }
    const session = new MediaStreamCameraSession(stream, Stills);
    await expect(session.takePhoto(1)).resolves.toBe(jpeg);
    // The track comes from the constructor and the size from takePhoto, built from the two
    // reported maxima.
    expect(asked).toEqual([track, { imageWidth: 4032, imageHeight: 3024 }]);
  });

  it('turns a refused permission into CameraNotAvailableError', async () => {
    // A plain Error is named "Error", so this covers the error's class but not its refused flag.
    const getUserMedia = vi.fn().mockRejectedValue(new Error('Permission denied'));
    await expect(new CameraCaptureImpl(() => devicesWith([], getUserMedia)).open()).rejects.toBeInstanceOf(
      CameraNotAvailableError,
    );
  });
});
