import { KeloLanguageSwitch, type KeloSwitchAlignment } from '@talvo/ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { localeProvider } from '../data/api/settings';

/** The language switch bound to the language setting, which also stores the choice. */
export function StaffLanguageSwitch({ alignment }: { alignment: KeloSwitchAlignment }) {
  const locale = useAtomValue(localeProvider);
  const setLocale = useSetAtom(localeProvider);
  return <KeloLanguageSwitch current={locale} onChanged={setLocale} alignment={alignment} />;
}
