/*
 * Mounts the camera component over a fake media camera and fake dialogs, then drives it through
 * its own start, stop and capture methods. The fakes have to be installed before the mount, which
 * is why every test goes through setUp. What the component did is read back from the fakes'
 * records, the rendered refusal text and the emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import CameraStream from './CameraStream.vue';
import { createFakeMediaCamera, setMediaCamera } from '@/platform/camera';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';

let previousDialogs: Dialogs | null = null;

function setUp(options: Parameters<typeof createFakeMediaCamera>[0] = {}) {
  const camera = createFakeMediaCamera(options);
  setMediaCamera(camera);
  const dialogs = createFakeDialogs();
  previousDialogs = setDialogs(dialogs);
  const wrapper = mount(CameraStream, { props: { width: '100%', height: 'calc(200px)' } });
  // The cast names the methods the tests call, but the compiler checks nothing behind it: a
  // renamed method fails only when a test runs.
  return { camera, dialogs, wrapper, vm: wrapper.vm as unknown as { start(): Promise<void>; stop(): void; capture(): Promise<string | null> } };
}

afterEach(() => {
  setMediaCamera(null);
  if (previousDialogs) setDialogs(previousDialogs);
});

describe('the live camera of the clock', () => {
  it('opens the first video input once, however often it is started', async () => {
    const { camera, vm } = setUp();
    await vm.start();
    await vm.start();
    await flushPromises();
    // A second start that opened the device again would add another 'cam-1' here.
    expect(camera.opened).toEqual(['cam-1']);
  });

  it('shows the refusal and alerts it on capture when the stream cannot be opened', async () => {
    const { wrapper, dialogs, vm } = setUp({ refuse: true });
    await vm.start();
    await flushPromises();
    expect(wrapper.get('[data-test="camera-refused"]').text()).toBe('Camera permission not granted');
    expect(await vm.capture()).toBeNull();
    // Exactly one alert after both start and capture: a refused start shows its text without
    // alerting as well.
    expect(dialogs.alerts).toEqual(['Camera permission not granted']);
  });

  it('says the camera is not available without a video input, or before the first frame', async () => {
    const none = setUp({ device: false });
    await none.vm.start();
    expect(none.camera.opened).toEqual([]);
    // A missing device is not a refusal, so the refusal text must stay away.
    expect(none.wrapper.find('[data-test="camera-refused"]').exists()).toBe(false);
    expect(await none.vm.capture()).toBeNull();
    expect(none.dialogs.alerts).toEqual(['Camera not available']);

    const early = setUp();
    await early.vm.start();
    expect(await early.vm.capture()).toBeNull();
    expect(early.dialogs.alerts).toEqual(['Camera not available']);
  });

  it('tells when it stops', async () => {
    const { wrapper, vm } = setUp();
    await vm.start();
    vm.stop();
    expect(wrapper.emitted('stopped')).toHaveLength(1);
  });
});
