import { useStore } from 'jotai';
import { useAppL10n } from '../../../l10n';
import { PinCreateFlow } from '../pin/pin-create-flow';
import { pinLockProvider, pinSetupNeededProvider } from '../pin/providers';
import { AuthCard, AuthShell } from './auth-shell';

/** The first PIN of a signed-in user on this device; the gate shows the shell once it is stored. */
export function SetupPinScreen() {
  const store = useStore();
  const l10n = useAppL10n();
  const done = async (pin: string) => {
    const lock = store.get(pinLockProvider);
    if (!lock) return;
    await lock.setPin(pin);
    store.set(pinSetupNeededProvider);
  };
  return (
    <AuthShell>
      <AuthCard maxWidth={400}>
        <PinCreateFlow
          title={l10n.pinSetupTitle}
          subtitle={l10n.pinSetupSubtitle}
          onDone={done}
          headingLevel={1}
          testId="pin-setup"
        />
      </AuthCard>
    </AuthShell>
  );
}
