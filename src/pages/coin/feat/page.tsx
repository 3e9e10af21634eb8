/*
 * Shows the merit-point record as a list loaded page by page, with a button for the rules. Two
 * independent requests feed it: the record list pulls its pages through a shared hook, and the
 * config, which holds the rules text, is fetched once alongside. A config failure therefore leaves
 * the list untouched and merely keeps the rules button without effect.
 */
import { useEffect, useState } from 'react';
import { CoinApi } from '../../../apis/coin';
import { cw, useNavigator, useOwner } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Icon, Iconfont } from '../../../utils/icon';
import { Float, isJsonObject, type JsonMap } from '../../../utils/json';
import { useRecordList } from '../../../utils/record_list';
import { AppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/paged_list';
import { recordRow } from '../../../components/record_row';
import { showRuleDialog } from '../../../components/rule_dialog';

/** A merit record as the server sent it. */
export interface FeatRecord {
  /**
   * The fields stay unknown because nothing has checked them; each is narrowed only when a row is
   * drawn.
   */
  type: unknown;
  title: unknown;
  changed: unknown;
  createdAt: unknown;
}

/**
 * Anything but a string becomes empty, so a malformed field leaves a gap in its row instead of
 * breaking it.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** "+12", "+0", "-3": the number as it came, "+" before it unless it is negative. */
export function signedChange(changed: unknown): string {
  // A value that is not a number gives an empty text, even the string "5".
  if (typeof changed !== 'number' && !(changed instanceof Float)) return '';
  const text = changed instanceof Float ? changed.toString() : String(changed);
  // The sign is read from the text, which serves both number kinds: a Float of 20 becomes "+20.0"
  // and one of -0.5 stays "-0.5".
  return text.startsWith('-') ? text : `+${text}`;
}

export function ListItem({ item }: { item: FeatRecord }) {
  return recordRow({
    testId: 'feat-row',
    type: textOf(item.type),
    title: textOf(item.title),
    change: signedChange(item.changed),
    time: textOf(item.createdAt),
    rule: 'top',
  });
}

/**
 * Copies just the fields a row needs and converts nothing.
 */
const readRecord = (m: JsonMap): FeatRecord => ({
  type: m.type,
  title: m.title,
  changed: m.changed,
  createdAt: m.createdAt,
});

/** The merit-point record: its pages, and the rules on request. */
export function CoinFeatPage() {
  const navigator = useNavigator();
  const [config, setConfig] = useState<JsonMap | undefined>();
  // The hook decides which page to ask for; this call only turns the number into a request.
  const list = useRecordList((page) => CoinApi.getFeat({ page }), readRecord);
  // Whether the screen is gone, for the rules' late answer.
  const owner = useOwner();

  useEffect(() => {
    // An effect may not return a promise, so the async work runs in a function called on the spot.
    void (async () => {
      let res: ApiResult;
      try {
        res = await CoinApi.getConfig();
      } catch {
        // No message for a failed request: the rules simply stay unavailable.
        return;
      }
      // The owner check drops an answer that arrives after the page is gone; the others keep a
      // refusal or an odd result from being stored as config.
      if (!owner.isDisposed && res.code === 100 && isJsonObject(res.result)) setConfig(res.result);
    })();
  }, [owner]);

  const showRules = () => {
    // Until the config is in, a tap does nothing, so an empty dialog never stands in for rules
    // still loading.
    if (!config) return;
    void showRuleDialog(
      navigator,
      { title: '功勋规则', content: textOf(config.featRule) },
      { barrierDismissible: true },
    );
  };

  // Rows are keyed by their index, as FeatRecord carries no identifier of its own.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar
        title="功勋记录"
        shadow={false}
        actions={
          <button
            type="button"
            aria-label="功勋规则"
            onClick={showRules}
            style={{ width: cw(48), height: cw(56), border: 'none', background: 'transparent', color: '#FFFFFF' }}
          >
            <Icon icon={Iconfont.icon(0xe8ae)} size={cw(22)} />
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList {...list.listProps()} itemKey={(_item, i) => i} renderItem={(item) => <ListItem item={item} />} />
      </div>
    </div>
  );
}
