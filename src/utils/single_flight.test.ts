import { SingleFlight } from './single_flight';

const later = () => {
  let done!: () => void;
  const promise = new Promise<void>((r) => (done = r));
  return { promise, done };
};

it('takes the guard at the call: a second call in the same tick runs nothing until the first settles', async () => {
  const flight = new SingleFlight();
  const owner = {};
  const gate = later();
  const task = vi.fn(() => gate.promise.then(() => 'sent'));
  const first = flight.run(owner, task);
  expect(await flight.run(owner, task)).toBeUndefined();
  expect(task).toHaveBeenCalledTimes(1);
  gate.done();
  expect(await first).toBe('sent');
  await flight.run(owner, task);
  expect(task).toHaveBeenCalledTimes(2);
});

it('guards each owner and key apart, and lets go after a failure', async () => {
  const flight = new SingleFlight<string>();
  const [a, b] = [{}, {}];
  const gate = later();
  const task = vi.fn(() => gate.promise);
  void flight.run(a, task, 'x');
  void flight.run(a, task, 'y');
  void flight.run(b, task, 'x');
  expect(task).toHaveBeenCalledTimes(3);
  gate.done();
  await expect(flight.run(a, () => Promise.reject(new Error('cut')), 'z')).rejects.toThrow('cut');
  await expect(
    flight.run(
      a,
      () => {
        throw new Error('sync');
      },
      'z',
    ),
  ).rejects.toThrow('sync');
  expect(flight.has(a, 'z')).toBe(false);
});
