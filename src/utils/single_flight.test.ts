/*
 * Checks that a guard is held from the call of `run` until its task settles, separately for each
 * owner and key. An open gate keeps tasks pending while further calls are tried.
 */
import { plainOwner } from '../framework';
import { SingleFlight, singleFlight } from './single_flight';

const later = () => {
  let done!: () => void;
  const promise = new Promise<void>((r) => (done = r));
  return { promise, done };
};

it('takes the guard at the call: a second call in the same tick runs nothing until the first settles', async () => {
  const flight = new SingleFlight();
  const gate = later();
  const task = vi.fn(() => gate.promise.then(() => 'sent'));
  const first = flight.run(task);
  // The refused call resolves at once, though the gate is still closed.
  expect(await flight.run(task)).toBeUndefined();
  expect(task).toHaveBeenCalledTimes(1);
  gate.done();
  expect(await first).toBe('sent');
  // `first` is the promise that follows the release, so once it has resolved the key is free.
  await flight.run(task);
  expect(task).toHaveBeenCalledTimes(2);
});

it('guards each owner and key apart, and lets go after a failure', async () => {
  const flight = singleFlight<string>();
  const [a, b] = [plainOwner(() => false), plainOwner(() => false)];
  const gate = later();
  const task = vi.fn(() => gate.promise);
  void flight(a).run(task, 'x');
  void flight(a).run(task, 'y');
  void flight(b).run(task, 'x');
  // Three distinct pairs of owner and key, so none blocks another.
  expect(task).toHaveBeenCalledTimes(3);
  expect(flight(a).has('x') && flight(b).has('x')).toBe(true);
  gate.done();
  await expect(flight(a).run(() => Promise.reject(new Error('cut')), 'z')).rejects.toThrow('cut');
  // A task that throws before giving a promise must also surface as a rejection, with the key let
  // go.
  await expect(
    flight(a).run(() => {
      throw new Error('sync');
    }, 'z'),
  ).rejects.toThrow('sync');
  expect(flight(a).has('z')).toBe(false);
});
