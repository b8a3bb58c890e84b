/** The paired Contour Next meter. */
export interface ContourService {
  /** Lets go of the paired meter, if any, and forgets its device id. */
  disconnect(): Promise<void>;
}
