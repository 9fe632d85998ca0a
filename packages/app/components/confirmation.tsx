import { useNavigation, useRouter, type Href } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { H2, Text, YStack } from '@vorn/ui';

export type ConfirmationProps = {
  afterSuccessRoute?: Href;
  title?: string;
  subtitle?: string;
  visiblityTime?: number | null;
};

/** Hides the route's header, then pushes the next route once the time is up. */
export function useTimedMoveOn({ afterSuccessRoute = '/', visiblityTime = 3000 }: ConfirmationProps) {
  const router = useRouter();
  const navigation = useNavigation();
  const [movedOn, setMovedOn] = useState(false);
  const wait = visiblityTime === null ? 5000 : visiblityTime;
  // a change of the time alone does not restart the timer
  const waitRef = useRef(wait);
  useEffect(() => {
    waitRef.current = wait;
  });

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  useEffect(() => {
    const timer = setTimeout(() => {
      router.push(afterSuccessRoute);
      setMovedOn(true);
    }, waitRef.current);
    return () => clearTimeout(timer);
    // restart only for a new route
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [afterSuccessRoute]);

  return { movedOn, router };
}

export function ConfirmationTexts({ title, subtitle }: { title?: string; subtitle?: string }) {
  return (
    <YStack mt={10} gap={10} ai="center">
      <H2 role="heading" aria-level={2} color="#FFF" fontWeight="500" fontSize={24}>
        {title || 'Success!'}
      </H2>
      <Text color="#FFF" width={200} ta="center" lineHeight={24}>
        {subtitle || 'Great work! Your items have been cataloged.'}
      </Text>
    </YStack>
  );
}
