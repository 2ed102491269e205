// The browser's Lottie player, loaded on demand by AnimationView.web.tsx: lottie-web's light build, which
// draws the app's shape-layer animations as SVG in about 46 KB (gzip) of script and no WASM.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';

const fill = { width: '100%', height: '100%' } as const;

export default function AnimationViewPlayer({
  data,
  loop,
  playing,
}: {
  data: string;
  loop: boolean;
  playing: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    // The player writes into the data it is given: each load takes a fresh copy.
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: false,
      animationData: JSON.parse(data),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    if (playing) animation.goToAndPlay(0, true);
    else animation.goToAndStop(0, true);
    return () => animation.destroy();
  }, [data, loop, playing]);

  return <div ref={host} style={fill} />;
}
