/*
 * Drives createSwitchWriter with a fake backend whose replies the test settles by hand. That makes
 * it possible to tap while a write is still pending and then check which writes follow and which
 * side the switch ends on. The writer reports back through callbacks, which the setup collects
 * into plain records.
 */
import { createSwitchWriter } from './switchWriter';

type Col = 'sms' | 'email';

/**
 * Hands the promise's resolve and reject to the caller, so a test decides when and how a write
 * ends.
 */
function deferred() {
  let resolve!: (value: boolean) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * writes keeps the calls in order, each with its own open reply. shown starts as a copy, so the
 * callbacks never change the initial record given to the writer.
 */
function setup(initial: Record<Col, boolean> = { sms: false, email: true }) {
  const writes: { column: Col; value: boolean; reply: ReturnType<typeof deferred> }[] = [];
  const shown: Record<string, boolean> = { ...initial };
  const failed: Col[] = [];
  const writer = createSwitchWriter<Col>(initial, {
    write: (column, value) => {
      const reply = deferred();
      writes.push({ column, value, reply });
      return reply.promise;
    },
    onShown: (column, value) => {
      shown[column] = value;
    },
    onFailed: (column) => failed.push(column),
  });
  return { writer, writes, shown, failed };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so by then the writer has taken
 * in the reply and issued its next write, if there is one.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('settings switches', () => {
  it('writes only the tapped column, with the negation of what it shows', async () => {
    const { writer, writes, shown } = setup();
    const done = writer.toggle('sms');
    // These checks run before the reply: toggle works synchronously up to the pending write, so
    // the new side and the write are both visible already.
    expect(shown.sms).toBe(true);
    expect(writes.map(({ column, value }) => [column, value])).toEqual([['sms', true]]);
    writes[0]!.reply.resolve(true);
    await done;
    expect(shown).toEqual({ sms: true, email: true });
  });

  // With 3 taps the wanted side is on when the first write stores on, so nothing is left to write.
  // With 2 or 4 it is off, which takes a second write.
  it.each([
    // taps before the first reply, the writes that follow, the side it ends on
    [2, [true, false], false],
    [3, [true], true],
    [4, [true, false], false],
  ])('%i quick taps write %j and end on %p, never the same value twice in a row', async (taps, expected, end) => {
    const { writer, writes, shown } = setup();
    for (let i = 0; i < taps; i++) void writer.toggle('sms');
    // writes.length is read again on each round, because answering one write can add another to
    // the list.
    for (let i = 0; i < writes.length; i++) {
      writes[i]!.reply.resolve(writes[i]!.value);
      await settle();
    }
    expect(writes.map((w) => w.value)).toEqual(expected);
    expect(shown.sms).toBe(end);
  });

  it('puts the switch back and reports when the write fails', async () => {
    const { writer, writes, shown, failed } = setup();
    const done = writer.toggle('sms');
    writes[0]!.reply.reject(new Error('offline'));
    await done;
    expect(shown.sms).toBe(false);
    expect(failed).toEqual(['sms']);
    // The next tap starts again from the stored side.
    void writer.toggle('sms');
    expect(writes.at(-1)!.value).toBe(true);
  });

  it('drops a tap queued behind a write that then fails', async () => {
    const { writer, writes, shown } = setup();
    void writer.toggle('sms');
    void writer.toggle('sms');
    writes[0]!.reply.reject(new Error('offline'));
    await settle();
    // The failure sets the wanted side back to the stored one and ends the loop, so the second tap
    // never becomes a write.
    expect(writes).toHaveLength(1);
    expect(shown.sms).toBe(false);
  });

  // Busy is tracked per column, so the email write goes out while the sms reply is still open.
  it('lets different columns write at the same time', () => {
    const { writer, writes } = setup();
    void writer.toggle('sms');
    void writer.toggle('email');
    expect(writes.map(({ column, value }) => [column, value])).toEqual([
      ['sms', true],
      ['email', false],
    ]);
  });
});
