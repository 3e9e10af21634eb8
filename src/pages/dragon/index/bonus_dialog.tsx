/*
 * Shows the bonus table of the dragon levels in a dialog, read straight from the raw profile
 * rather than from a typed model. Each usable entry becomes one line with its level, its dragon
 * count and what one dragon wins. The foot button only calls the close callback passed in, so the
 * opener owns the dialog's lifetime.
 */
import { csp, cw } from '../../../framework';
import { isJsonObject, type JsonMap, toNumber } from '../../../utils/json';
import { textOf } from '../../../utils/text';
import { PRIMARY } from '../../../widgets/colors';
import { CustomDialog } from '../../../widgets/custom_dialog';
import { dialogFoot, dialogTitle } from '../../../widgets/dialog_parts';
import { isNumber } from './figures';

/** The bonus of each dragon level, from the profile's `bonusInfo`. */
export function BonusDialog({ profile, title, close }: { profile: JsonMap; title: string; close: () => void }) {
  // A bonusInfo that is not an array gives an empty body, with title and button still shown.
  // Entries that are not objects are dropped, so the field reads below cannot hit null.
  const info = Array.isArray(profile.bonusInfo) ? profile.bonusInfo.filter(isJsonObject) : [];
  return (
    <CustomDialog
      title={dialogTitle(title)}
      body={
        <div style={{ padding: `${cw(4)} ${cw(16)}` }}>
          {info.map((row, i) => (
            <div
              key={i}
              data-testid="bonus-row"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: `${cw(10)} 0`,
                borderBottom: '1px solid #F3F3F3',
                fontSize: csp(14),
                color: '#333333',
              }}
            >
              <span>{`${textOf(row.level)}级帆龙(${textOf(row.total)}只)`}</span>
              <span style={{ color: PRIMARY }}>
                {isNumber(row.bonus) && toNumber(row.bonus) > 0
                  ? `每只赢取 ${textOf(row.bonus)} 帆币`
                  : '每只赢取正在结算'}
              </span>
            </div>
          ))}
        </div>
      }
      foot={dialogFoot('赶紧升级赢帆币', () => close())}
    />
  );
}
