import type { CSSProperties } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import { useTalvoL10n } from '../l10n/talvo-l10n-scope';
import { TalvoSheet, TalvoSheetScope } from './talvo-sheet';
import styles from './talvo-sheet.module.css';
import type { OpenSheet, Slot } from './talvo-sheet-host';

/** One open sheet over the app: the barrier, the modal and the sheet itself. */
export default function SheetRoute({ sheet, keyboard }: { sheet: OpenSheet; keyboard: number }) {
  const { options, handle } = sheet;
  const l10n = useTalvoL10n();
  const title = typeof options.title === 'function' ? options.title(l10n) : options.title;
  const tablet = options.tablet ?? false;
  const slot = (content: Slot<unknown>) =>
    typeof content === 'function' ? content(handle) : content;
  return (
    <ModalOverlay
      isOpen={sheet.open}
      // Dismissed here rather than by react-aria, whose hidden dismiss control has an
      // English name only; the sheet's own close button and Escape serve every language.
      isDismissable={false}
      onClick={(event) => {
        if (event.target === event.currentTarget) handle.close();
      }}
      onOpenChange={(isOpen) => {
        if (!isOpen) handle.close();
      }}
      className={styles.overlay}
      data-tablet={tablet || undefined}
      style={{ '--talvo-keyboard': `${keyboard}px` } as CSSProperties}
    >
      <Modal className={styles.modal} data-tablet={tablet || undefined}>
        <TalvoSheetScope value={handle}>
          <TalvoSheet
            title={title}
            body={options.body(handle)}
            footer={options.footer === undefined ? undefined : slot(options.footer)}
            onClose={() => handle.close()}
            tablet={tablet}
            testId={options.testId}
          />
        </TalvoSheetScope>
      </Modal>
    </ModalOverlay>
  );
}
