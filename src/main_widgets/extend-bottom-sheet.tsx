/*
 * Lets the user pick one extension offer and sends it to the checkout. The outer component
 * provides a bloc and the inner one reads it, keeps the choice in local state and draws the offers
 * and the pay button. Paying closes the sheet first and then hands the bloc one event with both
 * ids, in the same turn. A ref makes sure this happens once for each mounted sheet.
 */
import { useRef, useState } from 'react';
import { CustomBtn } from '../components/custom-btn';
import { useOwnEntryId } from '../components/overlay-entry';
import { Tappable } from '../components/tappable';
import { useScreenScale } from '../components/use-screen-size';
import { AppCore } from '../core/app-core';
import { Click } from '../core/app-event';
import { BlocProvider, useBlocState, useProvidedBloc } from '../core/bloc-react';
import { allTranslations } from '../helpers/global-translations';
import { useTranslations } from '../helpers/use-translations';
import { ExtendBloc } from '../main_blocs/extend-bloc';
import type { Extends } from '../main_models/extends';
import { CustomNavigator } from '../navigation/custom-navigator';
import styles from './extend-bottom-sheet.module.css';

export interface ExtendBottomSheetProps {
  /** The item's extension offers, in the order shown. */
  offers: readonly Extends[];
  /** The course or exam package to extend. */
  id: number;
}

/**
 * Kept apart from the exported component because the bloc can only be looked up from below its
 * provider.
 */
function ExtendOptions({ offers, id }: ExtendBottomSheetProps) {
  const { text } = useTranslations();
  const { w, h } = useScreenScale();
  const bloc = useProvidedBloc(ExtendBloc);
  const state = useBlocState(bloc);
  // The id of the chosen offer, undefined until a row is tapped. Tapping an offer without an id
  // sets it back to undefined, so such an offer cannot be paid for.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // The sheet that holds these options: it closes itself by its own entry.
  const sheetId = useOwnEntryId((entry) => entry.kind === 'sheet');
  // A ref and not state, because it changes at once: a second tap handled before the next render
  // already sees it. It is never set back, so one mounted sheet sends at most once.
  const sent = useRef(false);

  const proceed = () => {
    if (sent.current) return;
    // Checked before the flag is set, so a tap without a choice leaves the button usable for
    // another try.
    if (selected === undefined) {
      AppCore.showToast(allTranslations.text('select_package'));
      return;
    }
    // Set ahead of the removal and the event, so nothing they trigger can send a second time.
    sent.current = true;
    // Sent in the same turn as the sheet leaves, while its controller is still open.
    if (sheetId !== undefined) CustomNavigator.remove(sheetId);
    // Both ids travel as strings: offer 42 for item 2 becomes extend_id "42" and courses "2".
    bloc.add(new Click({ extend_id: String(selected), courses: String(id) }));
  };

  return (
    <div className={styles.column}>
      {offers.map((offer, index) => {
        // Without the first test, offers that have no id would equal the initial undefined and
        // show as selected before any tap.
        const isSelected = offer.id !== undefined && offer.id === selected;
        return (
          <Tappable
            key={`${offer.id ?? 'offer'}-${index}`}
            className={styles.offer}
            role="button"
            label={`${offer.duration ?? ''} Months, $${offer.price ?? ''}`}
            data-offer={offer.id ?? ''}
            onTap={() => setSelected(offer.id)}
            style={{
              marginBlock: h(6),
              paddingInline: w(16),
              paddingBlock: h(12),
              borderRadius: 10,
            }}
            data-selected={isSelected}
          >
            <span className={styles.mark} aria-hidden="true">
              {isSelected && <span className={styles.dot} />}
            </span>
            <span className={styles.duration}>{`${offer.duration ?? ''} Months`}</span>
            <span className={styles.price}>{`$${offer.price ?? ''}`}</span>
          </Tappable>
        );
      })}
      <div style={{ marginBlock: h(24) }}>
        <CustomBtn
          text={text('proceed_to_pay')}
          active
          loading={state.kind === 'Loading'}
          padded={false}
          onTap={proceed}
        />
      </div>
    </div>
  );
}

/** The extension offers of a course or package; the chosen one goes to the checkout. */
export function ExtendBottomSheet(props: ExtendBottomSheetProps) {
  // The provider sits inside the sheet, so the bloc is created for this sheet and its loading
  // state belongs to it alone.
  return (
    <BlocProvider kind={ExtendBloc} create={() => new ExtendBloc()}>
      <ExtendOptions {...props} />
    </BlocProvider>
  );
}
