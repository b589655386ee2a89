import { render } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const react = jest.requireActual('react');
  return {
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
    CameraView: (props: Record<string, unknown>) => {
      (globalThis as { cameraViewProps?: unknown }).cameraViewProps = props;
      return react.createElement(View, { testID: props.testID });
    },
  };
});

const { camera, CameraPreview } = jest.requireActual('../camera') as typeof import('../camera');
const getPermission = Camera.getCameraPermissionsAsync as jest.Mock;
const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;

const answer = (granted: boolean, canAskAgain: boolean) => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
  expires: 'never',
});

beforeEach(() => {
  getPermission.mockReset();
  requestPermission.mockReset();
});

describe('camera on a phone: the permission', () => {
  it('granted earlier: no question', async () => {
    getPermission.mockResolvedValue(answer(true, true));
    await expect(camera.request()).resolves.toBe('granted');
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    [answer(true, true), 'granted'],
    [answer(false, true), 'denied'],
    [answer(false, false), 'blocked'],
  ])('not yet answered, then the user answers %o: %s', async (reply, access) => {
    getPermission.mockResolvedValue(answer(false, true));
    requestPermission.mockResolvedValue(reply);
    await expect(camera.request()).resolves.toBe(access);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('refused for good (can ask again false): says so without a request that would show nothing', async () => {
    getPermission.mockResolvedValue(answer(false, false));
    await expect(camera.request()).resolves.toBe('blocked');
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('no camera module to ask: unavailable, not a crash', async () => {
    getPermission.mockRejectedValue(
      new Error('The method or property ExpoCamera.getCameraPermissionsAsync is not available'),
    );
    await expect(camera.request()).resolves.toBe('unavailable');
  });

  it('undoes a refusal in the app settings page', () => {
    expect(camera.settingsPlace).toBe('app');
  });
});

describe('CameraPreview on a phone', () => {
  const props = () => (globalThis as { cameraViewProps?: Record<string, any> }).cameraViewProps!;

  it('shows the back camera, and tells of a camera that cannot start (none on the device)', () => {
    const onFailed = jest.fn();
    const onPicture = jest.fn();
    render(<CameraPreview testID="preview" onFailed={onFailed} onPicture={onPicture} />);
    expect(props().facing).toBe('back');
    props().onCameraReady();
    expect(onPicture).toHaveBeenCalledWith({ width: 3, height: 4 });
    props().onMountError({ message: 'Camera is not available on this device' });
    expect(onFailed).toHaveBeenCalledWith('unavailable');
  });
});
