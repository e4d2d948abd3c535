/*
 * Draws the sheet that offers the export formats, one row each, and hands the tapped row's format
 * to its caller. It makes no file and keeps no state.
 */
import { InfoPanel } from '../components/InfoPanel';
import { descriptionRounded, lockRounded, mapRounded, tableChartRounded } from '../components/icons';
import type { ExportFormat } from '../core/flowChoices';
import { SheetListRow } from './SheetListRow';

/** The heading, which also names the dialog. */
export const EXPORT_SHEET_TITLE = 'Export history';

export interface ExportSheetProps {
  /**
   * Called on every tap of a row; the sheet neither closes itself nor blocks a second tap.
   */
  readonly onChoose: (format: ExportFormat) => void;
}

/**
 * Rows appear in this order. `as const` keeps each `format` a literal type, which `onChoose`
 * needs; as a plain string it would not compile.
 */
const formats = [
  { format: 'backup', title: 'Backup file', icon: descriptionRounded },
  { format: 'csv', title: 'Spreadsheet', icon: tableChartRounded },
  { format: 'gpx', title: 'Map waypoints', icon: mapRounded },
] as const;

/** Which file to make of the saved spot and the history. */
export function ExportSheet({ onChoose }: ExportSheetProps) {
  return (
    <div className="sheet-body sheet-body-fitted">
      <h2 className="type-title-large weight-900">{EXPORT_SHEET_TITLE}</h2>
      <p className="muted weight-600">
        A backup file can be imported again; the other two open in other apps.
      </p>
      <div className="sheet-list">
        {formats.map(({ format, title, icon }) => (
          <SheetListRow key={format} title={title} icon={icon} onTap={() => onChoose(format)} />
        ))}
      </div>
      <InfoPanel icon={lockRounded} title="Photos stay on this device and are not included." body="" />
    </div>
  );
}
