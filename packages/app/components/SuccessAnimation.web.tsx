import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { YStack, type TamaguiElement } from '@vorn/ui';

const animation = require('./assets/success-check.json');

// lottie-web draws into a DOM node with its own SVG renderer: no WebAssembly, nothing fetched.
export function SuccessAnimation() {
  const holder = useRef<TamaguiElement>(null);
  useEffect(() => {
    const container = holder.current as unknown as Element | null;
    if (!container) return;
    const anim = lottie.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: true, animationData: animation });
    return () => anim.destroy();
  }, []);
  return <YStack ref={holder} width={100} height={100} testID="success-animation" />;
}
