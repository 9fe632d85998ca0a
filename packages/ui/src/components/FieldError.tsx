/*
 * Slides a field's message in and out; `AnimatePresence` keeps the paragraph mounted after
 * `message` turns empty or null, until its exit style has played.
 */
import { AnimatePresence, Paragraph } from 'tamagui';

export type FieldErrorProps = { message?: string | null };

export function FieldError({ message }: FieldErrorProps) {
  return (
    <AnimatePresence>
      {message ? (
        <Paragraph
          key="error"
          mt="$2"
          theme="alt2"
          transition="200ms"
          enterStyle={{ y: -4, scaleY: 0.2, opacity: 0 }}
          exitStyle={{ y: -4, scaleY: 0, opacity: 0 }}
          y={0}
          scaleY={1}
          opacity={1}
        >
          {message}
        </Paragraph>
      ) : null}
    </AnimatePresence>
  );
}
