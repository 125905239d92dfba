/**
 * @jest-environment node
 */
import { createZoomSetter, listCameras, openCameraStream, zoomRangeOf, zoomValue } from './cameraStream.web';

/** A camera track that offers `zoom` and answers applyConstraints when the test lets it. */
function fakeTrack(zoom?: { min?: number; max?: number; step?: number }) {
  // Changes asked for but not yet answered, oldest first. `applied` below collects only those that
  // were granted, in the order they were settled.
  const pending: { zoom: number; settle: (ok: boolean) => void }[] = [];
  const applied: number[] = [];
  const track = {
    // A track without zoom reports empty capabilities rather than a zoom of undefined, which is
    // the "none at all" row below.
    getCapabilities: () => (zoom ? { zoom } : {}),
    applyConstraints: jest.fn(
      (constraints: MediaTrackConstraints) =>
        new Promise<void>((resolve, reject) => {
          // The setter sends the zoom as the first `advanced` set, so this cast fails the test if
          // that shape changes.
          const wanted = (constraints.advanced?.[0] as { zoom: number }).zoom;
          pending.push({
            zoom: wanted,
            // The promise stays open until the test calls this, which lets a test hold one change
            // in flight while it asks for more.
            settle: (ok) => {
              if (ok) applied.push(wanted);
              if (ok) resolve();
              else reject(new Error('OverconstrainedError'));
            },
          });
        }),
    ),
  };
  /** Lets the oldest waiting change finish. */
  const settle = async (ok = true) => {
    // The entry is taken off before it is answered, so `pending` afterwards shows only what the
    // setter asked next. The zero timeout lets the setter's promise chain run to its end,
    // including the follow-up `applyConstraints` call it may make.
    pending.shift()!.settle(ok);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { track: track as unknown as MediaStreamTrack, pending, applied, settle };
}

describe("a track's zoom", () => {
  test.each([
    ["Chromium's fake camera", { min: 100, max: 400, step: 1 }, { min: 100, max: 400, step: 1, ratio: true }],
    ['a phone browser, magnifications', { min: 1, max: 8, step: 0.1 }, { min: 1, max: 8, step: 0.1, ratio: true }],
    ["a camera's own scale from 0", { min: 0, max: 159, step: 1 }, { min: 0, max: 159, step: 1, ratio: false }],
    ['no step given', { min: 1, max: 4 }, { min: 1, max: 4, step: 0, ratio: true }],
    ['nothing to choose', { min: 1, max: 1, step: 1 }, null],
    ['half a range', { min: 1 }, null],
    ['none at all', undefined, null],
  ])('%s', (_, zoom, range) => {
    // `ratio` follows from the minimum alone: 100 and 1 are above 0, so values are magnifications,
    // while a range from 0 is a plain scale. A missing step becomes 0, and a range whose maximum
    // is missing or does not exceed its minimum gives null.
    expect(zoomRangeOf(fakeTrack(zoom).track)).toEqual(range);
  });

  test.each([
    [250, 250],
    [250.4, 250],
    [50, 100],
    [900, 400],
  ])('%d is set as %d', (value, set) => {
    // Clamping comes before rounding to steps: 50 rises to 100 and 900 drops to 400. 250.4 lies
    // 150.4 steps above 100, rounds to 150 steps and so becomes 250.
    expect(zoomValue({ min: 100, max: 400, step: 1, ratio: true }, value)).toBe(set);
  });

  test('a pinch sets one value at a time, then only the last asked meanwhile', async () => {
    const camera = fakeTrack({ min: 100, max: 400, step: 1 });
    const setZoom = createZoomSetter(camera.track, zoomRangeOf(camera.track)!);
    setZoom(150);
    setZoom(180);
    setZoom(210.2);
    // 150 went out at once because nothing was in flight. 180 and 210.2 share a single waiting
    // slot, so the later one, already rounded to 210, replaces 180, which is never sent.
    expect(camera.pending.map((change) => change.zoom)).toEqual([150]);
    await camera.settle();
    expect(camera.pending.map((change) => change.zoom)).toEqual([210]);
    await camera.settle();
    // The value it has is not asked again.
    setZoom(210);
    // The setter compares the wanted value with the last one granted, and 210 equals it, so no
    // call reaches the track.
    expect(camera.pending).toHaveLength(0);
    expect(camera.applied).toEqual([150, 210]);
  });

  test('a refused change leaves the way open for the next', async () => {
    const camera = fakeTrack({ min: 1, max: 4, step: 0.5 });
    const setZoom = createZoomSetter(camera.track, zoomRangeOf(camera.track)!);
    setZoom(2);
    await camera.settle(false);
    setZoom(2);
    // A refusal does not record 2 as applied, so asking for 2 again is a real request, and the
    // setter is no longer marked as busy.
    expect(camera.pending.map((change) => change.zoom)).toEqual([2]);
    await camera.settle();
    expect(camera.applied).toEqual([2]);
  });
});

describe('the cameras', () => {
  const device = (kind: string, deviceId: string, label = '') => ({ kind, deviceId, label }) as MediaDeviceInfo;

  test('are the video inputs, named by the browser or by their place', async () => {
    const media = {
      enumerateDevices: async () => [
        device('audioinput', 'mic', 'Microphone'),
        device('videoinput', 'a', 'Front Camera'),
        device('videoinput', 'b'),
        // Before access is granted a browser lists cameras without ids.
        device('videoinput', ''),
      ],
    } as unknown as MediaDevices;
    // The filter runs before the naming, so the microphone takes no number. The unlabelled camera
    // is second among those kept, hence "Camera 2" even though the first goes by its own label.
    expect(await listCameras(media)).toEqual([
      { id: 'a', label: 'Front Camera' },
      { id: 'b', label: 'Camera 2' },
    ]);
  });

  test('a list the browser refuses is empty', async () => {
    const media = { enumerateDevices: () => Promise.reject(new Error('no')) } as unknown as MediaDevices;
    expect(await listCameras(media)).toEqual([]);
  });

  test('the camera chosen is asked for by its id, with zoom; the usual one faces away from the user', async () => {
    // `openCameraStream` hands the stream on without touching it, so an empty object is enough.
    const getUserMedia = jest.fn(async (_: MediaStreamConstraints) => ({}) as MediaStream);
    const media = { getUserMedia } as unknown as MediaDevices;
    await openCameraStream('b', media);
    await openCameraStream(null, media);
    // A chosen id is `exact`, so another camera cannot silently take its place; the facing mode is
    // only `ideal`, so a desktop with one camera facing the user can still open it.
    expect(getUserMedia.mock.calls.map(([constraints]) => constraints.video)).toEqual([
      { deviceId: { exact: 'b' }, zoom: true },
      { facingMode: { ideal: 'environment' }, zoom: true },
    ]);
  });

  // The last two columns are the number of `getUserMedia` calls and whether a stream comes back.
  // Only `OverconstrainedError` earns a second call, made without the id; asking again after a
  // refusal would be pointless.
  test.each([
    ['a remembered camera no longer there falls back to the usual one', 'OverconstrainedError', 2, true],
    ['a refusal is passed on', 'NotAllowedError', 1, false],
  ])('%s', async (_, name, calls, opens) => {
    // Only the first call fails, so a second would succeed. The refusal row therefore rejects only
    // if no retry is made.
    const getUserMedia = jest
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error(name), { name }))
      .mockResolvedValue({});
    const opened = openCameraStream('gone', { getUserMedia } as unknown as MediaDevices);
    if (opens) await expect(opened).resolves.toEqual({});
    else await expect(opened).rejects.toThrow(name);
    expect(getUserMedia).toHaveBeenCalledTimes(calls);
  });
});
