// A service bound before its implementation is in: every call waits for it and reaches it.
import { deferredService } from '../deferred';

interface Greeter {
  readonly name: string;
  hello(who: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  readonly name = 'real';
  private calls = 0;
  async hello(who: string): Promise<string> {
    // The count lives on the instance, so a call that arrived with another `this` would fail here.
    this.calls += 1;
    return `hello ${who}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

function gate() {
  let open: (g: Greeter) => void = () => undefined;
  const loads: Promise<Greeter>[] = [];
  const load = jest.fn(() => {
    const p = new Promise<Greeter>((resolve) => (open = resolve));
    loads.push(p);
    return p;
  });
  // `open` is wrapped so that the variable is read when called. The real resolver is only set once
  // `load` runs, and returning the variable itself would hand out the empty starting function.
  return { load, open: (g: Greeter) => open(g) };
}

test('calls made before the implementation is in wait for it, then reach it in order, with its own this', async () => {
  const g = gate();
  // The second argument names the methods that wait for the load, and the third holds the values
  // that can be read at once.
  const greeter = deferredService<Greeter>(g.load, { hello: true, count: true }, { name: 'early' });
  expect(g.load).not.toHaveBeenCalled();
  const first = greeter.hello('a');
  const second = greeter.hello('b');
  const count = greeter.count();
  let settled = false;
  void first.then(() => (settled = true));
  // Gives pending callbacks a turn, so a call that had settled too early would show up in
  // `settled`.
  await Promise.resolve();
  expect(settled).toBe(false);
  g.open(new RealGreeter());
  // The final 2 shows that both greetings reached the same instance before `count` did.
  await expect(Promise.all([first, second, count])).resolves.toEqual(['hello a', 'hello b', 2]);
  expect(g.load).toHaveBeenCalledTimes(1);
  await expect(greeter.hello('c')).resolves.toBe('hello c');
  expect(g.load).toHaveBeenCalledTimes(1);
});

test('members that answer at once are given with the binding and load nothing', () => {
  const g = gate();
  const greeter = deferredService<Greeter>(g.load, { hello: true, count: true }, { name: 'early' });
  // The binding says "early" and the class says "real", so the answer shows which one was read.
  expect(greeter.name).toBe('early');
  expect(g.load).not.toHaveBeenCalled();
});

test('a load that fails fails the calls waiting on it; the next call loads again', async () => {
  // Fails once and then succeeds: if the rejected load were kept, the second call would fail too.
  const load = jest
    .fn<Promise<Greeter>, []>()
    .mockRejectedValueOnce(new Error('chunk missing'))
    .mockResolvedValue(new RealGreeter());
  const greeter = deferredService<Greeter>(load, { hello: true, count: true }, { name: 'x' });
  await expect(greeter.hello('a')).rejects.toThrow('chunk missing');
  await expect(greeter.hello('b')).resolves.toBe('hello b');
  expect(load).toHaveBeenCalledTimes(2);
});

test("the implementation's own failures pass on unchanged", async () => {
  const failing: Greeter = { name: 'f', hello: () => Promise.reject(new TypeError('no')), count: async () => 0 };
  const greeter = deferredService<Greeter>(async () => failing, { hello: true, count: true }, { name: 'f' });
  await expect(greeter.hello('a')).rejects.toBeInstanceOf(TypeError);
});
