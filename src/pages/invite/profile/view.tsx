/*
 * Draws the user's promotion page: counters on top, two tabs for the friend levels, and a paged
 * list of the friends of the selected level. Everything shown comes from the state, and every tap,
 * refresh or request for more goes out as an action. The answers come back through the reducer as
 * a new state, which is drawn again. The header, tabs and list are built together once the load
 * gate calls for them, so the list's own first request follows the header's data.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { Icon, Iconfont } from '../../../utils/icon';
import type { JsonMap } from '../../../utils/json';
import { textOf } from '../../../utils/text';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customTag } from '../../../widgets/custom_tag';
import { LoadGate } from '../../../widgets/load_state';
import { PagedList } from '../../../widgets/paged_list';
import { InviteProfileActionCreator } from './action';
import type { InviteProfileState } from './state';
import { holdsAll } from '../../../utils/paged_list';

/**
 * One counter column; flex: 1 gives the columns of a row equal widths. The number carries the
 * label as its aria-label, so it can be found by that name. The suffix is printed directly after
 * the value, and the default adds nothing.
 */
export function CountGrid({ label, value, suffix = '' }: { label: string; value: string; suffix?: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#FFFFFF' }}>
      <span style={{ fontSize: csp(12), opacity: 0.85 }}>{label}</span>
      <span aria-label={label} style={{ marginTop: cw(6), fontSize: csp(20), fontWeight: 500 }}>
        {value}
        {suffix}
      </span>
    </div>
  );
}

/** The registration date: the first ten characters of the time. */
export const registeredOn = (createdAt: unknown): string => textOf(createdAt).substring(0, 10);

export function ListItem({ friend }: { friend: JsonMap }) {
  // Strict comparison: a missing value, or a text such as "true", counts as not valid and gets the
  // grey tag.
  const valid = friend.valid === true;
  // With no avatar text the image is left out and the grey circle behind it stays visible, instead
  // of an image element with an empty source.
  const avatar = textOf(friend.avatar);
  return (
    <div
      data-testid="invite-friend"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${cw(12)} ${cw(16)}`,
        background: '#FFFFFF',
        borderBottom: '1px solid #F3F3F3',
      }}
    >
      <div
        style={{
          width: cw(44),
          height: cw(44),
          borderRadius: '50%',
          background: '#EEEEEE',
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {avatar !== '' && <img src={avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: cw(12), textAlign: 'left' }}>
        <div style={{ fontSize: csp(15), color: '#333333' }}>{textOf(friend.nick)}</div>
        <div
          style={{ marginTop: cw(4), fontSize: csp(12), color: '#999999' }}
        >{`注册于${registeredOn(friend.createdAt)}`}</div>
      </div>
      {valid
        ? customTag({ text: '有效' })
        : customTag({ text: '无效', color: '#999999', textStyle: { color: '#999999' } })}
    </div>
  );
}

/**
 * The counters are read straight from the profile answer and pass through textOf, because a JSON
 * field has no guaranteed type. The block does not shrink, which leaves the remaining height to
 * the list.
 */
function _header(state: InviteProfileState): ReactNode {
  const p = state.profile;
  return (
    <div style={{ background: PRIMARY, padding: `${cw(16)} 0 ${cw(20)}`, flexShrink: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <span
          data-testid="invite-valid30"
          style={{
            padding: `${cw(4)} ${cw(16)}`,
            borderRadius: cw(100),
            background: '#FF9A3D',
            color: '#FFFFFF',
            fontSize: csp(13),
          }}
        >
          30天内有效推广 <span style={{ fontSize: csp(18), fontWeight: 500 }}>{textOf(p.valid30)}</span> 人
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: cw(18) }}>
        <CountGrid label="有效推广 (人)" value={textOf(p.validAll)} />
        <CountGrid label="30天收益 (颗)" value={textOf(p.bonus30)} />
        <CountGrid label="累计收益 (颗)" value={textOf(p.bonusAll)} />
      </div>
    </div>
  );
}

function _tabs(state: InviteProfileState, dispatch: Dispatch): ReactNode {
  // The number in each pair is the level sent to the API as well as the value compared with the
  // state, while the counts in the labels come from the profile. Loading or refreshing friends
  // therefore does not change those counts.
  const tabs: [number, string][] = [
    [1, `一级好友(${textOf(state.profile.friend1)})`],
    [2, `二级好友(${textOf(state.profile.friend2)})`],
  ];
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        background: '#FFFFFF',
        height: cw(44),
        flexShrink: 0,
        borderBottom: '1px solid #F0F0F0',
      }}
    >
      {tabs.map(([level, label]) => {
        // Exactly one tab is selected as long as the level is 1 or 2. The unselected tab keeps a
        // transparent border of the same 2px, so the labels do not jump when the selection moves.
        const selected = level === state.level;
        return (
          <button
            key={level}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => void dispatch(InviteProfileActionCreator.onChangeTab(level))}
            style={{ flex: 1, border: 'none', background: 'transparent', cursor: 'pointer', padding: 0 }}
          >
            <span
              style={{
                display: 'inline-block',
                padding: `${cw(10)} 0 ${cw(8)}`,
                fontSize: csp(15),
                color: selected ? PRIMARY : '#999999',
                borderBottom: selected ? `2px solid ${PRIMARY}` : '2px solid transparent',
              }}
            >
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The list's row keys contain the level: the first row goes from "1-0" to "2-0" on a tab switch,
 * so a row of one level is not taken for the same row of the other. hasMore uses the same holdsAll
 * test as the effect that loads the next page, which keeps the list and the effect agreed on where
 * the end is. The refresh and load-more callbacks return the dispatch result to the list, whereas
 * the button handlers discard it with void.
 */
export function buildView(state: InviteProfileState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar
        title="我的推广"
        shadow={false}
        actions={
          <button
            type="button"
            aria-label="推广规则"
            onClick={() => void dispatch(InviteProfileActionCreator.onShowRule())}
            style={{ width: cw(48), height: cw(56), border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <Icon icon={Iconfont.icon(0xe8ae)} size={cw(20)} color="#FFFFFF" />
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadGate status={state.status} onRetry={() => void dispatch(InviteProfileActionCreator.onLoad())}>
          {() => (
            <>
              {_header(state)}
              {_tabs(state, dispatch)}
              <PagedList
                testId="invite-friends"
                items={state.friends}
                itemKey={(_f, i) => `${state.level}-${i}`}
                renderItem={(friend) => <ListItem friend={friend} />}
                empty={state.total === 0}
                hasMore={!holdsAll(state.friends, state.total)}
                onRefresh={() => dispatch(InviteProfileActionCreator.onRefreshList())}
                onLoadMore={() => dispatch(InviteProfileActionCreator.onLoadList())}
              />
            </>
          )}
        </LoadGate>
      </div>
    </div>
  );
}
