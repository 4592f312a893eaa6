import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraChoice, CameraTrouble, ScannerCameraProps } from './cameraTypes';
import { decodeFrame } from './decoderSetup.web';
import { watchFrames } from './frameWatch.web';
import { t } from '../../../i18n/translate';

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

/** How long an opened camera may take to show its first picture. */
const FIRST_PICTURE_MS = 6000;

/** A refusal is the permission's to show; anything else is the camera's own trouble. */
function troubleOf(error: unknown): CameraTrouble | undefined {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return undefined;
  return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'no-camera' : 'no-picture';
}

/**
 * Frames are decoded at most this wide: a ticket held up to the camera stays many pixels per
 * module, and a quarter of a 1280×720 frame's pixels decodes in about a quarter of the time.
 */
const DECODE_WIDTH = 640;

function grabFrame(video: HTMLVideoElement): Promise<ImageBitmap> {
  const { videoWidth: width, videoHeight: height } = video;
  if (width <= DECODE_WIDTH) return createImageBitmap(video);
  return createImageBitmap(video, {
    resizeWidth: DECODE_WIDTH,
    resizeHeight: Math.round((height * DECODE_WIDTH) / width),
    resizeQuality: 'medium',
  });
}

async function listCameras(): Promise<CameraChoice[]> {
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((device) => device.kind === 'videoinput' && device.deviceId !== '')
    .map((device, index) => ({
      id: device.deviceId,
      label: device.label || t('scan.cameraNumber', { count: index + 1 }),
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
  onTrouble,
  style,
  testID,
}: ScannerCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [track, setTrack] = useState<MediaStreamTrack>();
  const reportCode = useEffectEvent(onCode);
  const reportTrouble = useEffectEvent((trouble: CameraTrouble) => onTrouble?.(trouble));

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
      (error: unknown) => {
        const trouble = troubleOf(error);
        if (trouble && !closed) reportTrouble(trouble);
      },
    );
    return () => {
      closed = true;
      stream?.getTracks().forEach((t) => t.stop());
      setTrack(undefined);
    };
  }, [cameraId, onFeatures]);

  // An open camera that shows no picture (in use elsewhere, a broken driver) or that stops.
  useEffect(() => {
    const element = video.current;
    if (!track || !element) return;
    const noPicture = () => reportTrouble('no-picture');
    const timer = setTimeout(() => {
      if (element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) noPicture();
    }, FIRST_PICTURE_MS);
    track.addEventListener('ended', noPicture);
    return () => {
      clearTimeout(timer);
      track.removeEventListener('ended', noPicture);
    };
  }, [track]);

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
      grab: () => grabFrame(element),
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
