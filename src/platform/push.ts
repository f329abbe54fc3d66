// Push notices reach the client in two forms: in a browser through the push service's web
// library, which takes commands through a queue (a command runs once the library is ready);
// inside the phone shell through the shell's push plugin, called directly.
export type PushTags = Record<string, string>;

export interface WebPushInitOptions {
  appId: string;
  safariWebId: string | null;
  subscribeButton: boolean;
  /** the slide-down permission prompt: shown by the library on its own */
  slidedownPrompt: { enabled: boolean; autoPrompt: boolean };
}

/** What both forms offer to tag a device with its user. */
export interface PushUserCalls {
  setExternalUserId(id: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
  sendTags(tags: PushTags): Promise<void>;
  getTags(): Promise<PushTags>;
  deleteTag(key: string): Promise<void>;
  /** this device's subscription id at the push service */
  getPlayerId(): Promise<string | null>;
}

export interface WebPushLibrary extends PushUserCalls {
  init(options: WebPushInitOptions): Promise<void>;
  onSubscriptionChange(listener: (state: unknown) => void): void;
}

export type WebPushCommand = (library: WebPushLibrary) => void | Promise<void>;

/** The web library's command queue. */
export interface WebPushQueue {
  push(command: WebPushCommand): void;
}

export interface ShellPushPlugin extends PushUserCalls {
  setLogLevel(level: number, visualLevel: number): void;
  setAppId(appId: string): void;
  onNotificationOpened(handler: (notice: unknown) => void): void;
  requestPermission(): Promise<boolean>;
}

export interface PushPlatform {
  /** the web command queue, or null when the web form is not in use */
  web(): WebPushQueue | null;
  /** the shell's push plugin, or null outside the shell */
  shell(): ShellPushPlugin | null;
}

/**
 * A queue that holds commands until a web library is attached and then runs them in order.
 * Nothing here loads a script: a deployment that uses the web form attaches its library itself.
 */
export function createWebPushQueue(): WebPushQueue & { attach(library: WebPushLibrary): void; pending(): number } {
  const waiting: WebPushCommand[] = [];
  let library: WebPushLibrary | null = null;
  const run = (command: WebPushCommand) => {
    void Promise.resolve()
      .then(() => command(library as WebPushLibrary))
      .catch((err) => console.warn('push command failed', (err as Error)?.message ?? err));
  };
  return {
    push(command) {
      if (library) run(command);
      else waiting.push(command);
    },
    attach(lib) {
      library = lib;
      while (waiting.length) run(waiting.shift() as WebPushCommand);
    },
    pending: () => waiting.length,
  };
}

/**
 * Browser: the web form only when a push application id is given; never a shell plugin. The
 * deployment's loader hands its web library to `attach`; commands given before that wait.
 */
export function createBrowserPush(appId: string): PushPlatform & { attach(library: WebPushLibrary): void } {
  let queue: ReturnType<typeof createWebPushQueue> | null = null;
  const queueOf = () => (queue ??= createWebPushQueue());
  return {
    web: () => (appId ? queueOf() : null),
    shell: () => null,
    attach(library) {
      if (appId) queueOf().attach(library);
    },
  };
}

/** A push service that remembers what it was told, for tests. */
export class FakePushUser implements PushUserCalls {
  externalUserId: string | null = null;
  tags: PushTags = {};
  calls: string[] = [];
  constructor(public playerId: string | null = 'player-1') {}
  async setExternalUserId(id: string) {
    this.calls.push(`setExternalUserId:${id}`);
    this.externalUserId = id;
  }
  async removeExternalUserId() {
    this.calls.push('removeExternalUserId');
    this.externalUserId = null;
  }
  async sendTags(tags: PushTags) {
    this.calls.push(`sendTags:${JSON.stringify(tags)}`);
    Object.assign(this.tags, tags);
  }
  async getTags() {
    this.calls.push('getTags');
    return { ...this.tags };
  }
  async deleteTag(key: string) {
    this.calls.push(`deleteTag:${key}`);
    delete this.tags[key];
  }
  async getPlayerId() {
    this.calls.push('getPlayerId');
    return this.playerId;
  }
}

export class FakeWebPushLibrary extends FakePushUser implements WebPushLibrary {
  initOptions: WebPushInitOptions | null = null;
  listeners: ((state: unknown) => void)[] = [];
  async init(options: WebPushInitOptions) {
    this.calls.push('init');
    this.initOptions = options;
  }
  onSubscriptionChange(listener: (state: unknown) => void) {
    this.listeners.push(listener);
  }
}

export class FakeShellPushPlugin extends FakePushUser implements ShellPushPlugin {
  logLevel: [number, number] | null = null;
  appId: string | null = null;
  openedHandler: ((notice: unknown) => void) | null = null;
  setLogLevel(level: number, visualLevel: number) {
    this.logLevel = [level, visualLevel];
  }
  setAppId(appId: string) {
    this.calls.push(`setAppId:${appId}`);
    this.appId = appId;
  }
  onNotificationOpened(handler: (notice: unknown) => void) {
    this.openedHandler = handler;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return true;
  }
}

/** A push platform of fakes: a web queue that runs at once on its library, a shell plugin, or neither. */
export function fakePush(opts: { web?: FakeWebPushLibrary | null; shell?: FakeShellPushPlugin | null } = {}): PushPlatform {
  const queue = opts.web ? createWebPushQueue() : null;
  if (queue && opts.web) queue.attach(opts.web);
  return { web: () => queue, shell: () => opts.shell ?? null };
}
