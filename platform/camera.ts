import { Camera, CameraView } from 'expo-camera';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { CameraAccess, CameraFacility, CameraPreviewProps } from './types';

/**
 * The picture expo-camera's preview shows, held upright: its default is the 4:3 of still
 * pictures, drawn to fill the view (cut, not stretched). It reports no size of its own.
 */
export const NATIVE_PICTURE = { width: 3, height: 4 } as const;

async function request(): Promise<CameraAccess> {
  try {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return 'granted';
    // Asked before and refused for good: a request would come back at once, with no question shown.
    if (!current.canAskAgain) return 'blocked';
    const answer = await Camera.requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  } catch {
    // No camera module on this device (or a build without it): nothing to show.
    return 'unavailable';
  }
}

export const camera = {
  request,
  // The preview's session ends when the view goes (it is drawn only while the picture is wanted).
  stop: () => undefined,
  settingsPlace: 'app' as CameraFacility['settingsPlace'],
} satisfies CameraFacility;

export function CameraPreview({ testID, accessibilityLabel, onPicture, onFailed }: CameraPreviewProps) {
  return React.createElement(CameraView, {
    testID,
    accessibilityLabel,
    style: StyleSheet.absoluteFill,
    facing: 'back',
    animateShutter: false,
    onCameraReady: () => onPicture?.(NATIVE_PICTURE),
    // A device without a camera (or one taken by another app) says so here.
    onMountError: () => onFailed?.('unavailable'),
  });
}
