// The browser's Lottie player, loaded on demand by AnimationView.web.tsx.
import { DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useCallback, useEffect, useState } from 'react';

// Served from public/ with the web app; left to itself the player would fetch it from a CDN.
setWasmUrl('/dotlottie-player.wasm');

const fill = { width: '100%', height: '100%', display: 'block' } as const;

function apply(player: DotLottie, loop: boolean, playing: boolean) {
  player.setLoop(loop);
  player.stop();
  player.setFrame(0);
  if (playing) player.play();
}

export default function AnimationViewPlayer({
  data,
  loop,
  playing,
}: {
  data: string;
  loop: boolean;
  playing: boolean;
}) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const onPlayer = useCallback((instance: DotLottie | null) => setPlayer(instance), []);

  // The player takes commands only once its data has loaded; until then the load event carries them.
  useEffect(() => {
    if (!player) return;
    const onLoad = () => apply(player, loop, playing);
    if (player.isLoaded) onLoad();
    player.addEventListener('load', onLoad);
    return () => player.removeEventListener('load', onLoad);
  }, [player, loop, playing]);

  return (
    <DotLottieReact data={data} autoplay={false} loop={loop} dotLottieRefCallback={onPlayer} style={fill} />
  );
}
