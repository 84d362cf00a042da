/*
 * Draws a share scene with native views and captures them as a PNG. `decode` turns bytes into a
 * data URI and has the platform measure it; `render` queues a job on the module's stage, which the
 * mounted `SharePictureStage` picks up and lays out. The job settles when both images have loaded,
 * or as soon as one fails, so a render depends on the stage component being mounted.
 */
import { useRef, type ReactElement } from 'react';
import { Image, Text, View } from 'react-native';

import {
  capturePng,
  dp,
  OffscreenStage,
  stageStyles,
  useStageJob,
} from '@/platform/offscreen_stage/offscreenStage.native';

import type { DecodedPicture, ShareScene, SharePictureCanvas } from './index';

interface UriPicture extends DecodedPicture {
  readonly uri: string;
}

/**
 * `main` and `avatar` are the data URIs made by `decode`, ready to be used as image sources.
 */
interface Job {
  readonly scene: ShareScene;
  readonly main: string;
  readonly avatar: string;
}

const stage = new OffscreenStage<Job, Uint8Array | null>('share picture');

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Packs three bytes into 24 bits and reads them as four 6-bit indexes. Bytes 1, 2, 3 give indexes
 * 0, 16, 8, 3, which is `AQID`; a lone byte 1 gives `AQ==`, as the missing bytes count as zero and
 * are marked by padding.
 */
function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/**
 * Looks at the first byte only, and whatever is not recognised, even empty input, is labelled
 * WebP. That is enough because `decode` leaves the real verdict to the platform decoder.
 */
function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89) return 'image/png';
  if (bytes[0] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x47) return 'image/gif';
  return 'image/webp';
}

/** Mount once at the root: the off-screen view that share pictures are captured from. */
export function SharePictureStage(): ReactElement | null {
  const job = useStageJob(stage);
  const view = useRef<View>(null);
  // Counts loads for the current job. The component stays mounted between jobs, so both outcomes
  // must set this back to zero or the next job would be captured too early.
  const loaded = useRef(0);
  if (!job) return null;
  const { scene } = job;
  const onLoad = () => {
    loaded.current += 1;
    // The scene has two images, main and avatar, and capturing after the first load would leave
    // the other one out.
    if (loaded.current < 2) return;
    loaded.current = 0;
    job.done(capturePng(view, scene.width, scene.height));
  };
  const onError = () => {
    loaded.current = 0;
    job.done(Promise.reject(new Error('a picture could not be drawn')));
  };
  const box = (b: { x: number; y: number; width: number; height: number }) => ({
    position: 'absolute' as const,
    left: dp(b.x),
    top: dp(b.y),
    width: dp(b.width),
    height: dp(b.height),
  });
  // Borders lie inside a view's box, so the ring's box is widened by half the stroke on each side.
  // With centre 36, radius 20 and stroke 2 it starts at 15 and is 42 wide, which centres the
  // stroke on the radius.
  const { avatarRing: ring, name } = scene;
  const shadow = name.shadows[0];
  return (
    <View
      ref={view}
      collapsable={false}
      pointerEvents="none"
      style={[stageStyles.stage, { width: dp(scene.width), height: dp(scene.height) }]}
    >
      <Image source={{ uri: job.main }} style={box(scene.main)} onLoad={onLoad} onError={onError} />
      <View
        style={{
          ...box({
            x: ring.cx - ring.radius - ring.strokeWidth / 2,
            y: ring.cy - ring.radius - ring.strokeWidth / 2,
            width: 2 * ring.radius + ring.strokeWidth,
            height: 2 * ring.radius + ring.strokeWidth,
          }),
          borderRadius: dp(ring.radius + ring.strokeWidth / 2),
          borderWidth: dp(ring.strokeWidth),
          borderColor: ring.color,
        }}
      />
      <Image
        source={{ uri: job.avatar }}
        style={{ ...box(scene.avatar), borderRadius: dp(scene.avatar.width / 2) }}
        onLoad={onLoad}
        onError={onError}
      />
      <Text
        style={{
          position: 'absolute',
          left: dp(name.x),
          top: dp(name.y),
          width: dp(name.maxWidth),
          fontSize: dp(name.fontSize),
          lineHeight: dp(name.lineHeight),
          fontWeight: name.fontWeight,
          color: name.color,
          textShadowColor: shadow?.color,
          textShadowOffset: { width: dp(shadow?.dx ?? 0), height: dp(shadow?.dy ?? 0) },
          textShadowRadius: dp(shadow?.blur ?? 0),
        }}
      >
        {name.text}
      </Text>
      <View style={{ ...box(scene.qrFrame), backgroundColor: scene.qrFrame.color }} />
      <View style={{ ...box(scene.qrGround), backgroundColor: scene.qrGround.color }} />
      {scene.qrModules.map((m) => (
        <View key={`${m.x},${m.y}`} style={{ ...box(m), backgroundColor: '#000000' }} />
      ))}
    </View>
  );
}

export const sharePictureCanvas: SharePictureCanvas = {
  async decode(bytes) {
    const uri = `data:${mimeOf(bytes)};base64,${base64(bytes)}`;
    // Not the header alone: the platform decoder reads the picture itself.
    const size = await new Promise<{ width: number; height: number }>((resolve, reject) =>
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
    );
    if (!size.width || !size.height) throw new Error('unknown image format');
    // The picture lives entirely in its URI string, so there is no native resource to release.
    const picture: UriPicture = { ...size, uri, release: () => undefined };
    return picture;
  },
  // Both pictures must come from this module's `decode`, since the casts rely on their `uri`.
  render(scene, main, avatar) {
    return stage.run({
      scene,
      main: (main as UriPicture).uri,
      avatar: (avatar as UriPicture).uri,
    });
  },
};
