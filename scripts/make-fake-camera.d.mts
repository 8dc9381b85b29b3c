/**
 * Types the fake camera script for TypeScript callers: qrLumaPlane draws one frame's brightness
 * bytes, and fakeCameraVideo joins one frame per pose.
 */
export declare const WIDTH: number;
export declare const HEIGHT: number;
export interface Pose {
  readonly degrees: number;
  readonly scale: number;
}
export declare const POSES: readonly Pose[];
export declare function qrLumaPlane(text: string, pose?: Pose, width?: number, height?: number): Uint8Array;
export declare function fakeCameraVideo(text: string, width?: number, height?: number): Buffer;
export declare function writeFakeCameraVideo(text: string, path: string): string;
