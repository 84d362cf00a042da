import MediaSourceHls, { Events } from 'hls.js';

/** An HLS stream fed to a `<video>` through Media Source; `detach` stops its loading. */
export interface HlsAttachment {
  detach(): void;
}

export function hlsSupported(): boolean {
  // The class's own check: the module's named one is missing from its types.
  // eslint-disable-next-line import/no-named-as-default-member
  return MediaSourceHls.isSupported();
}

/** Feeds `url` into `video`; `onFatal` hears a failure the library cannot recover from. */
export function attachHls(
  video: HTMLVideoElement,
  url: string,
  onFatal: (message: string) => void,
): HlsAttachment {
  const hls = new MediaSourceHls({ enableWorker: true });
  hls.on(Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`${data.type}: ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return { detach: () => hls.destroy() };
}
