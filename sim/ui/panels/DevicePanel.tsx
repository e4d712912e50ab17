/*
 * Form over four host observables: device data, platform, text scale and brightness. Each control
 * shows the host's current value and writes a change straight back, which renders the form again;
 * no draft is kept in the component. The platform is only displayed here.
 */
import { DEVICE_TEXT_FIELDS } from '../../host/defaults';
import { PLATFORM_CODE } from '../../host/types';
import { useHost, useObservable } from '../hooks';

/**
 * The select works with strings, so a choice makes a round trip: 1.15 becomes the option value
 * "1.15" and Number turns it back into 1.15. A host value outside this list would match no option.
 */
const TEXT_SCALES = [0.85, 1, 1.15, 1.3, 2];

/** The "qmDevice" answers and the screen settings sent as 'ui.metrics'. */
export function DevicePanel() {
  const host = useHost();
  // The handlers spread this object into a new one and replace a single key, so the other fields
  // survive. Changing it in place would also defeat useObservable, which compares values by
  // identity when it catches up after subscribing.
  const device = useObservable(host.device);
  const platform = useObservable(host.platform);
  const textScale = useObservable(host.textScale);
  // The select's handler maps anything but "dark" to "light", which keeps the value within the two
  // allowed ones without a cast.
  const brightness = useObservable(host.brightness);
  return (
    <div class="form">
      <label class="field">
        <span>platform</span>
        <input data-testid="device-field-platform" readOnly value={PLATFORM_CODE[platform]} />
      </label>
      {DEVICE_TEXT_FIELDS.map((key) => (
        <label class="field" key={key}>
          <span>{key}</span>
          <input
            data-testid={`device-field-${key}`}
            value={String(device[key])}
            onChange={(e) => host.device.set({ ...device, [key]: e.currentTarget.value })}
          />
        </label>
      ))}
      <label class="field">
        <span>isFirstStart</span>
        <input
          type="checkbox"
          data-testid="device-field-isFirstStart"
          checked={device.isFirstStart}
          onChange={(e) => host.device.set({ ...device, isFirstStart: e.currentTarget.checked })}
        />
      </label>
      <label class="field">
        <span>textScale</span>
        <select
          data-testid="text-scale"
          value={String(textScale)}
          onChange={(e) => host.textScale.set(Number(e.currentTarget.value))}
        >
          {TEXT_SCALES.map((scale) => (
            <option key={scale} value={String(scale)}>
              {scale}
            </option>
          ))}
        </select>
      </label>
      <label class="field">
        <span>brightness</span>
        <select
          data-testid="brightness"
          value={brightness}
          onChange={(e) => host.brightness.set(e.currentTarget.value === 'dark' ? 'dark' : 'light')}
        >
          <option value="light">light</option>
          <option value="dark">dark</option>
        </select>
      </label>
    </div>
  );
}
