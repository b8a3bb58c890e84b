import { useEffect, useRef } from 'react';
import { CameraNotAvailableError, type CameraSession } from '@/libraries/camera/capture/camera_capture';
import { cameraCaptureProvider } from '@/libraries/camera/capture/camera_capture_provider';
import { SessionPhotoCamera } from '@/libraries/camera/capture/photo_camera';
import { useRead } from '@/libraries/shared/providers';
import type { MealCameraCubit } from '../cubit/meal_camera_cubit';
import type { AnalysisFrame } from '../utils/analysis_frame';
import { MealCameraOverlay } from './meal_camera_overlay';

/** At most 5 analysis frames a second. */
const frameIntervalMs = 200;
/**
 * Analysis frames are scaled to at most this width: a product code a quarter of the view wide still has
 * more than 3 px a bar.
 */
const frameWidth = 1280;

/** Draws the preview's current picture into `canvas`, `frameWidth` wide; undefined before the first picture. */
function grabFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): AnalysisFrame | undefined {
  if (video.videoWidth === 0 || video.readyState < 2) return undefined;
  const width = Math.min(frameWidth, video.videoWidth);
  const height = Math.round((video.videoHeight * width) / video.videoWidth);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, width, height);
  const image = context.getImageData(0, 0, width, height);
  return {
    kind: 'rgba8888',
    width,
    height,
    rotation: 0,
    pixelFormat: 'rgba8888',
    planes: [{ bytesPerRow: width * 4 }],
    bytes: image.data,
  };
}

/**
 * The live back camera: the preview, photos on request (handed to the state holder as its photo
 * camera) and the analysis frames for barcodes, each awaited before the next is taken.
 */
export function MealCameraView({
  cubit,
  onRefused,
}: {
  readonly cubit: MealCameraCubit;
  /** The camera was refused; the page asks the user to allow it in the settings. */
  readonly onRefused: () => void;
}) {
  const capture = useRead(cameraCaptureProvider);
  const videoRef = useRef<HTMLVideoElement>(null);
  const refused = useRef(onRefused);
  useEffect(() => {
    refused.current = onRefused;
  });

  useEffect(() => {
    let stopped = false;
    let session: CameraSession | undefined;
    let photoCamera: SessionPhotoCamera | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');

    const analyse = async () => {
      const video = videoRef.current;
      const started = performance.now();
      // Outside barcode mode the frame would be dropped unread; it is not even drawn.
      if (video && cubit.state.mode === 'barcode') {
        const frame = grabFrame(video, canvas);
        if (frame) await cubit.analyzeBarcodeImage(frame);
      }
      if (!stopped)
        timer = setTimeout(
          () => void analyse(),
          Math.max(0, frameIntervalMs - (performance.now() - started)),
        );
    };

    capture.open().then(
      (opened) => {
        if (stopped) {
          opened.close();
          return;
        }
        session = opened;
        const video = videoRef.current;
        if (video) {
          video.srcObject = opened.stream;
          video.play().catch(() => undefined);
        }
        photoCamera = new SessionPhotoCamera(opened, () => cubit.getNewPhotoPath());
        cubit.updateCameraState(photoCamera);
        void analyse();
      },
      (error: unknown) => {
        if (!stopped && error instanceof CameraNotAvailableError && error.refused) refused.current();
      },
    );
    return () => {
      stopped = true;
      clearTimeout(timer);
      photoCamera?.dispose();
      session?.close();
    };
  }, [capture, cubit]);

  return (
    <div className="mivo-camera-view" data-testid="meal-camera-view">
      <video ref={videoRef} className="mivo-camera-view__video" muted playsInline autoPlay />
      <MealCameraOverlay cubit={cubit} />
    </div>
  );
}
