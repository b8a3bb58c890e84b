import { of, type Observable } from 'rxjs';
import type { CameraService, DepthAuxData } from './camera_service';

/** A camera service with depth capture when a test says so; `angle` feeds the level guidance. */
export class FakeCameraService implements CameraService {
  readonly calls: string[] = [];
  lidarSupported = false;
  auxData: DepthAuxData | undefined = undefined;
  angle: Observable<boolean> = of(true);

  isLidarSupported(): Promise<boolean> {
    this.calls.push('isLidarSupported');
    return Promise.resolve(this.lidarSupported);
  }

  isCameraAngleGood(): Observable<boolean> {
    this.calls.push('isCameraAngleGood');
    return this.angle;
  }

  getDepthAuxData(): Promise<DepthAuxData | undefined> {
    this.calls.push('getDepthAuxData');
    return Promise.resolve(this.auxData);
  }
}
