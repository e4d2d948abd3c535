/*
 * Edits the garage details of one parking spot in a form held in component state, and gives an
 * edited copy to `onSave`. Level, row and zone can each be set by a chip or by free text, so their
 * handlers write two states: the form, which the headline, the chips and saving read, and the raw
 * text shown in the custom fields. The lower parts of the sheet are built in stages after the
 * first frame, and the handlers keep their identity so that unchanged parts can skip drawing.
 */
import { IonButton, IonContent } from '@ionic/react';
import {
  type Dispatch,
  memo,
  type SetStateAction,
  startTransition,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Icon } from '../components/Icon';
import {
  directionsCarRounded,
  doorFrontDoorRounded,
  editNoteRounded,
  layersRounded,
  localParkingRounded,
  numbersRounded,
  paletteRounded,
  signpostRounded,
  tableRowsRounded,
} from '../components/icons';
import { PremiumCard } from '../components/PremiumCard';
import { PARKING_TYPES, type ParkingSpot, parkingTypeLabel } from '../core/ParkingSpot';
import { _ChipSection } from './_ChipSection';
import {
  _saveLabel,
  type GarageDetailsForm,
  initialForm,
  LEVEL_OPTIONS,
  ROW_OPTIONS,
  savedSpot,
  selectionHeadline,
  selectionSummary,
  ZONE_OPTIONS,
  zoneColor,
} from './garageDetailsForm';
import { SheetTextField } from './SheetTextField';

export interface GarageDetailsSheetProps {
  /**
   * Fills the form on the first render only. A different spot passed later leaves the typed values
   * as they are, yet becomes the base of the saved copy, so give the sheet a new key when the spot
   * changes.
   */
  readonly initialSpot: ParkingSpot;
  readonly title: string;
  /** Called once with the edited copy; dismissing the sheet never calls it. */
  readonly onSave: (spot: ParkingSpot) => void;
}

/**
 * The fields that have both a chip row and a custom text field.
 */
type Selection = 'level' | 'row' | 'zone';

/**
 * Each `field` is used as a key of both the form and the `edit` handlers, so a new entry here
 * needs its counterpart in each.
 */
const detailFields = [
  { field: 'spot', label: 'Spot number', icon: numbersRounded },
  { field: 'entrance', label: 'Entrance', icon: doorFrontDoorRounded },
  { field: 'landmark', label: 'Landmark', icon: signpostRounded },
] as const;

type DetailField = (typeof detailFields)[number]['field'];

/**
 * The text exactly as typed, spaces included.
 */
type Custom = Record<Selection, string>;

// Re-drawn only when its own value changes: a chip tap or a keystroke leaves the other fields alone.
const Field = memo(SheetTextField);

/**
 * What the chips and fields call, made once for the sheet's life, so that a row or field whose value did
 * not change is not drawn again.
 */
function useFormActions(
  setForm: Dispatch<SetStateAction<GarageDetailsForm>>,
  setCustom: Dispatch<SetStateAction<Custom>>,
) {
  // State setters keep their identity between renders, so this runs once. Handlers made during a
  // render would be new each time, and the memoized fields would then redraw on every keystroke.
  return useMemo(() => {
    // Merges into the state as it is when the update runs. Since the handlers outlive the render
    // that made them, a form captured here would go stale and undo later edits.
    const change = (changes: Partial<GarageDetailsForm>) => setForm((old) => ({ ...old, ...changes }));
    const choose = (field: Selection) => (option: string) => {
      change({ [field]: option });
      // Keeps the custom field in step with the chip: after tapping an option, the field shows
      // that option instead of older typed text.
      setCustom((old) => ({ ...old, [field]: option }));
    };
    const type = (field: Selection) => (text: string) => {
      // Trimmed for the form alone. If the field were given the trimmed value too, typing "B 2"
      // would lose its space as soon as it was entered and end as "B2".
      change({ [field]: text.trim() });
      setCustom((old) => ({ ...old, [field]: text }));
    };
    // Stores the text untrimmed, because these fields show the form's value directly and have no
    // separate raw copy.
    const edit = (field: 'garageName' | DetailField | 'note') => (text: string) => change({ [field]: text });
    return {
      chooseType: (option: string) => change({ parkingType: option }),
      choose: { level: choose('level'), row: choose('row'), zone: choose('zone') },
      type: { level: type('level'), row: type('row'), zone: type('zone') },
      edit: {
        garageName: edit('garageName'),
        spot: edit('spot'),
        entrance: edit('entrance'),
        landmark: edit('landmark'),
        note: edit('note'),
      },
    };
  }, [setForm, setCustom]);
}

/**
 * Must match the number of chip sections drawn in the sheet: the text fields wait until the stage
 * count has passed it.
 */
const chipRowCount = 4;

/**
 * How many of the sheet's later parts are built: none in its first frame, so the tap that opens it is
 * answered at once, then each chip row and last the text fields (each toolkit field measures its
 * label), one transition each, so a tap in between is answered before the next part.
 */
function useStages(): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Each committed stage starts the next, so the count climbs from 0 to 5: at 4 the last row is
    // in place and one more step is due, at 5 the condition fails and the chain ends. As
    // transitions, these renders give way to more urgent updates such as a tap.
    if (shown <= chipRowCount) startTransition(() => setShown(shown + 1));
  }, [shown]);
  return shown;
}

/** Where in a garage the car stands; returns an edited copy and stores nothing itself. */
export function GarageDetailsSheet({ initialSpot, title, onSave }: GarageDetailsSheetProps) {
  const [form, setForm] = useState<GarageDetailsForm>(() => initialForm(initialSpot));
  const stagesShown = useStages();
  // True from stage 5 on, one step after the fourth chip row.
  const fieldsShown = stagesShown > chipRowCount;
  // The custom fields keep what was typed; the selection holds it trimmed.
  const [custom, setCustom] = useState<Custom>(() => ({
    level: form.level,
    row: form.row,
    zone: form.zone,
  }));
  const { chooseType, choose, type, edit } = useFormActions(setForm, setCustom);
  // Made anew in each render so that it saves the current form. The initial spot goes in as well,
  // as the base that the form's values are applied to.
  const _save = () => onSave(savedSpot(initialSpot, form));
  // One element placed twice, above the chips and below the fields, which React mounts as two
  // separate buttons. The upper one works from the first frame, so saving need not wait for the
  // later stages.
  const saveButton = (
    <IonButton expand="block" className="sheet-save" onClick={_save}>
      {_saveLabel(initialSpot)}
    </IonButton>
  );

  return (
    <IonContent className="sheet-content">
      <div className="sheet-body sheet-body-tall">
        <p className="type-title-large weight-900">Wendral</p>
        <h2 className="type-headline-medium weight-900">{title}</h2>
        <p className="type-body-large muted weight-600">
          GPS can be weak in garages. Save details that matter.
        </p>
        <PremiumCard padding={20} radius={24} className="selection-card">
          <div className="selection-column">
            <span className="selection-icon">
              <Icon icon={directionsCarRounded} size={34} />
            </span>
            <span className="type-label-large muted weight-700 selection-caption">CURRENT SELECTION</span>
            <span
              className="type-display-small weight-900 selection-headline"
              data-testid="selection-headline"
            >
              {selectionHeadline(form)}
            </span>
            <span className="type-title-medium weight-900 selection-summary" data-testid="selection-summary">
              {selectionSummary(form)}
            </span>
          </div>
        </PremiumCard>
        {saveButton}
        <div className="sheet-chip-rows" aria-busy={stagesShown < chipRowCount}>
          {stagesShown > 0 && (
            <_ChipSection
              title="Type"
              options={PARKING_TYPES}
              selected={form.parkingType}
              onSelected={chooseType}
              labelBuilder={parkingTypeLabel}
            />
          )}
          {stagesShown > 1 && (
            <_ChipSection
              title="Level"
              options={LEVEL_OPTIONS}
              selected={form.level}
              onSelected={choose.level}
            />
          )}
          {stagesShown > 2 && (
            <_ChipSection title="Row" options={ROW_OPTIONS} selected={form.row} onSelected={choose.row} />
          )}
          {stagesShown > 3 && (
            <_ChipSection
              title="Zone"
              options={ZONE_OPTIONS}
              selected={form.zone}
              onSelected={choose.zone}
              dotColor={zoneColor}
            />
          )}
        </div>
        <div className="sheet-fields" aria-busy={!fieldsShown}>
          {fieldsShown && (
            <>
              <Field
                label="Garage / parking name"
                placeholder="e.g. West Garage, P2 North, Hospital Lot C"
                icon={localParkingRounded}
                autocapitalize="words"
                value={form.garageName}
                onChange={edit.garageName}
              />
              <div className="field-pair">
                <Field
                  label="Custom level"
                  icon={layersRounded}
                  autocapitalize="characters"
                  value={custom.level}
                  onChange={type.level}
                />
                <Field
                  label="Custom row"
                  icon={tableRowsRounded}
                  autocapitalize="characters"
                  value={custom.row}
                  onChange={type.row}
                />
              </div>
              <Field
                label="Custom zone / section"
                icon={paletteRounded}
                autocapitalize="words"
                value={custom.zone}
                onChange={type.zone}
              />
              {detailFields.map(({ field, label, icon }) => (
                <Field key={field} label={label} icon={icon} value={form[field]} onChange={edit[field]} />
              ))}
              <Field
                label="Add Note"
                icon={editNoteRounded}
                multiline
                value={form.note}
                onChange={edit.note}
              />
            </>
          )}
        </div>
        {/* Below the fields, out of sight until they are built. */}
        {fieldsShown && saveButton}
      </div>
    </IonContent>
  );
}
