import { setLogSink } from '../core/log';
import {
  keepOfflineCopy,
  SCRIPT,
  TAKE_OVER,
  type PageServices,
  type RegistrationLike,
  type WorkerLike,
} from './serviceWorker.web';

class FakeWorker implements WorkerLike {
  messages: unknown[] = [];
  private listeners: (() => void)[] = [];
  constructor(public state: string) {}
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  become(state: string) {
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

class FakeRegistration implements RegistrationLike {
  active: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  unregistered = false;
  update = jest.fn(async (): Promise<unknown> => undefined);
  private listeners: (() => void)[] = [];
  async unregister() {
    this.unregistered = true;
    return true;
  }
  addEventListener(_type: 'updatefound', listener: () => void) {
    this.listeners.push(listener);
  }
  /** A newer worker is found and installs; it waits when another one is active. */
  findUpdate(): FakeWorker {
    const worker = new FakeWorker('installing');
    this.installing = worker;
    this.listeners.forEach((l) => l());
    this.installing = null;
    if (this.active) this.waiting = worker;
    worker.become('installed');
    return worker;
  }
}

const JS = { ok: true, status: 200, headers: new Headers({ 'content-type': 'text/javascript' }) };

function page({
  registration = new FakeRegistration() as FakeRegistration | undefined,
  dev = false,
  others = [] as FakeRegistration[],
  script = async () => JS as Awaited<ReturnType<PageServices['fetchScript']>>,
} = {}) {
  const register = jest.fn(async () => registration);
  const services: PageServices = {
    container: { register, getRegistrations: async () => others },
    dev,
    fetchScript: script,
  };
  return { services, register, registration };
}

/** A settled promise and what it has let run. */
const flush = () => new Promise((r) => setTimeout(r, 0));

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const codeIn = async () => {};

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

test('registers the worker at the root only once the first screen has shown', async () => {
  const shown = deferred();
  const { services, register } = page();
  const done = keepOfflineCopy({ shown: shown.promise, loadOnDemandCode: codeIn }, services);
  await flush();
  expect(register).not.toHaveBeenCalled();
  shown.resolve();
  await done;
  expect(register).toHaveBeenCalledWith(SCRIPT, { scope: '/' });
});

test("on Metro's dev server registers nothing and removes the workers left at the address", async () => {
  const left = [new FakeRegistration(), new FakeRegistration()];
  const { services, register } = page({ dev: true, others: left });
  await keepOfflineCopy({ shown: Promise.resolve(), loadOnDemandCode: codeIn }, services);
  expect(register).not.toHaveBeenCalled();
  expect(left.map((r) => r.unregistered)).toEqual([true, true]);
});

test.each([
  ['has no service workers', { container: undefined }],
  ['refuses the registration quietly', { register: async () => undefined }],
  [
    'fails the registration',
    {
      register: async () => {
        throw new Error('SecurityError');
      },
    },
  ],
])('a browser that %s starts the app all the same', async (_what, change) => {
  const { services } = page();
  const container =
    'container' in change
      ? undefined
      : { ...services.container!, register: jest.fn(change.register) };
  await expect(
    keepOfflineCopy(
      { shown: Promise.resolve(), loadOnDemandCode: codeIn },
      { ...services, container },
    ),
  ).resolves.toBeUndefined();
});

test('a first install neither checks for an update nor asks a worker to take over', async () => {
  const registration = new FakeRegistration();
  const loadOnDemandCode = jest.fn(codeIn);
  const { services } = page({ registration });
  await keepOfflineCopy({ shown: Promise.resolve(), loadOnDemandCode }, services);
  const first = registration.findUpdate();
  await flush();
  expect(registration.update).not.toHaveBeenCalled();
  expect(loadOnDemandCode).not.toHaveBeenCalled();
  expect(first.messages).toEqual([]);
});

test('a later start checks for a newer export, each time', async () => {
  const registration = new FakeRegistration();
  registration.active = new FakeWorker('activated');
  const { services } = page({ registration });
  for (let start = 1; start <= 2; start++) {
    await keepOfflineCopy({ shown: Promise.resolve(), loadOnDemandCode: codeIn }, services);
    expect(registration.update).toHaveBeenCalledTimes(start);
  }
});

test.each([
  ['found at this start', false],
  ['already waiting from an earlier start', true],
])(
  'a newer worker %s takes over only once the on-demand code is in, once',
  async (_when, early) => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const waiting = early ? new FakeWorker('installed') : null;
    registration.waiting = waiting;
    const code = deferred();
    const loadOnDemandCode = jest.fn(() => code.promise);
    const { services } = page({ registration });
    await keepOfflineCopy({ shown: Promise.resolve(), loadOnDemandCode }, services);
    const newer = waiting ?? registration.findUpdate();
    newer.become('installed');
    await flush();
    expect(newer.messages).toEqual([]);
    code.resolve();
    await flush();
    expect(newer.messages).toEqual([TAKE_OVER]);
    expect(loadOnDemandCode).toHaveBeenCalledTimes(1);
  },
);

test('a newer worker does not take over when the on-demand code could not be loaded', async () => {
  const registration = new FakeRegistration();
  registration.active = new FakeWorker('activated');
  const { services } = page({ registration });
  await keepOfflineCopy(
    { shown: Promise.resolve(), loadOnDemandCode: () => Promise.reject(new Error('offline')) },
    services,
  );
  const newer = registration.findUpdate();
  await flush();
  expect(newer.messages).toEqual([]);
});

const html = { ok: true, status: 200, headers: new Headers({ 'content-type': 'text/html' }) };
const missing = { ok: false, status: 404, headers: new Headers() };
const failing = { ok: false, status: 503, headers: new Headers() };

test.each([
  ['answers 404', async () => missing, true],
  ['answers a page instead (a dev server, another site)', async () => html, true],
  ['is offline', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ['fails for a moment', async () => failing, false],
  ['has the script (it failed to run)', async () => JS, false],
])(
  'a failed update check where the server %s: worker removed %s',
  async (_what, script, removed) => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    registration.update.mockRejectedValue(new TypeError('update failed'));
    const { services } = page({ registration, script });
    await keepOfflineCopy({ shown: Promise.resolve(), loadOnDemandCode: codeIn }, services);
    expect(registration.unregistered).toBe(removed);
  },
);
