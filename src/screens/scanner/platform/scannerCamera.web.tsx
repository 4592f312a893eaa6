import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraChoice, ScannerCameraProps } from './cameraTypes';
import { decodeFrame } from './decoderSetup.web';
import { watchFrames } from './frameWatch.web';

export { useCameraPermissions } from 'expo-camera';
export type { PermissionResponse } from 'expo-camera';

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** Asks for the chosen camera, or for the one facing away from the user. */
function constraintsFor(cameraId: string | undefined): MediaStreamConstraints {
  return {
    audio: false,
    video: cameraId ? { deviceId: { exact: cameraId } } : { facingMode: { ideal: 'environment' } },
  };
}

async function listCameras(): Promise<CameraChoice[]> {
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((device) => device.kind === 'videoinput' && device.deviceId !== '')
    .map((device, index) => ({
      id: device.deviceId,
      label: device.label || `Camera ${index + 1}`,
    }));
}

/**
 * The browser's camera: the picture in a video element, every new frame decoded by the QR
 * worker while active. The stream stays open while this is mounted, whatever is drawn over it.
 */
export function ScannerCamera({
  active,
  onCode,
  torch,
  cameraId,
  onFeatures,
  style,
  testID,
}: ScannerCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [track, setTrack] = useState<MediaStreamTrack>();
  const reportCode = useEffectEvent(onCode);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let closed = false;
    navigator.mediaDevices.getUserMedia(constraintsFor(cameraId)).then(
      async (opened) => {
        if (closed) {
          opened.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = opened;
        const element = video.current;
        if (element) {
          element.srcObject = opened;
          element.play().catch(() => undefined);
        }
        const [videoTrack] = opened.getVideoTracks();
        setTrack(videoTrack);
        const capabilities = (videoTrack?.getCapabilities?.() ?? {}) as TorchCapabilities;
        const cameras = await listCameras().catch(() => []);
        if (!closed) onFeatures({ torch: capabilities.torch === true, cameras });
      },
      // A camera that cannot open shows the backdrop; the permission view covers refusals.
      () => undefined,
    );
    return () => {
      closed = true;
      stream?.getTracks().forEach((t) => t.stop());
      setTrack(undefined);
    };
  }, [cameraId, onFeatures]);

  useEffect(() => {
    if (!track) return;
    const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (capabilities.torch !== true) return;
    track
      .applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }, [track, torch]);

  useEffect(() => {
    const element = video.current;
    if (!active || !track || !element) return;
    return watchFrames({
      video: element,
      grab: () => createImageBitmap(element),
      decode: decodeFrame,
      onCode: reportCode,
    });
  }, [active, track]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'aria-hidden': true,
        style: videoStyle,
      })}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
