import { describe, expect, it, vi } from 'vitest';
import { CameraNotAvailableError } from './camera_capture';
import { CameraCaptureImpl } from './camera_capture_impl';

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

  it('asks for the back camera without sound', async () => {
    const stream = { getTracks: () => [] } as unknown as MediaStream;
    const getUserMedia = vi.fn().mockResolvedValue(stream);
    const session = await new CameraCaptureImpl(() => devicesWith(['videoinput'], getUserMedia)).open();
    expect(session.stream).toBe(stream);
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
  });

  it('turns a refused permission into CameraNotAvailableError', async () => {
    const getUserMedia = vi.fn().mockRejectedValue(new Error('Permission denied'));
    await expect(new CameraCaptureImpl(() => devicesWith([], getUserMedia)).open()).rejects.toBeInstanceOf(
      CameraNotAvailableError,
    );
  });
});
