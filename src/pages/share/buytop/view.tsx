import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { countGrid, thumbImage, ellipsis } from '../../../components/share/private_list/view';
import { cw, csp, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { isFloat, isJsonObject } from '../../../utils/json';
import { customCell } from '../../../widgets/custom_cell';
import { customTextField, type InputFormatter } from '../../../widgets/custom_textfield';
import { radiusContainer } from '../../../widgets/radius_container';
import { appBarButton as _appBarButton, AppBar, Scaffold } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { ShareBuytopActionCreator } from './action';
import type { ShareBuytopState } from './state';
import { dateTimeText } from '../../../utils/date_text';
import { AppDatePicker } from '../../../widgets/date_picker';

export { dateTimeText };

const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

function label(text: string, color: string, background: string): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: cw(20),
        padding: `0 ${cw(6)}`,
        marginRight: cw(6),
        borderRadius: cw(4),
        fontSize: csp(11),
        color,
        background,
        flexShrink: 0,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

function _detailCard(state: ShareBuytopState): ReactNode {
  const d = state.detail;
  const child = (
    <div style={{ width: '100%', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {label(Filter.shareState(d.state) ?? '', '#FFFFFF', PRIMARY)}
        {d.categoryName ? label(d.categoryName, PRIMARY, '#FFF0E6') : null}
        <span style={{ flex: 1, minWidth: 0, fontSize: csp(16), fontWeight: 'bold', color: '#333333', ...ellipsis(1) }}>
          {d.title ?? ''}
        </span>
      </div>
      {d.des ? (
        <div style={{ marginTop: cw(6), fontSize: csp(14), color: '#666666', lineHeight: 1.5, ...ellipsis(2) }}>
          {d.des}
        </div>
      ) : null}
      {thumbImage(d.thumb)}
      {countGrid(d)}
    </div>
  );
  return radiusContainer({
    child,
    alignment: 'topLeft',
    radius: 8,
    horizontal: 12,
    vertical: 12,
    left: 12,
    right: 12,
    top: 12,
    bottom: 12,
    elevation: 6,
    elevationOffsetY: 1,
  });
}

function priceText(config: Record<string, unknown> | undefined): string {
  const price = isJsonObject(config?.topPrice) ? config.topPrice.day : undefined;
  const text =
    typeof price === 'number' || typeof price === 'string' ? String(price) : isFloat(price) ? price.toString() : '--';
  return `${text} 帆币/天`;
}

function BeginAtRow({ state, dispatch }: { state: ShareBuytopState; dispatch: Dispatch }) {
  const [picking, setPicking] = useState(false);
  return (
    <div style={{ position: 'relative' }}>
      {customTextField({
        label: '开始时间',
        hintText: '选择开始时间',
        controller: state.beginAtController,
        textAlign: 'right',
        enabled: false,
      })}
      <div
        role="button"
        aria-label="选择开始时间"
        onClick={() => setPicking(true)}
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
      />
      <AppDatePicker
        visible={picking}
        precision="second"
        onClose={() => setPicking(false)}
        onConfirm={(date) => dispatch(ShareBuytopActionCreator.changeBeginAt(dateTimeText(date)))}
      />
    </div>
  );
}

function rules(config: Record<string, unknown> | undefined): ReactNode {
  const rule = typeof config?.topRule === 'string' ? config.topRule : '';
  return (
    <div
      className="top-rules"
      style={{ margin: cw(12), padding: cw(12), background: '#FFFFFF', borderRadius: cw(4), fontSize: csp(13) }}
    >
      <div style={{ color: '#333333' }}>购买则表示同意以下推荐规则：</div>
      <div style={{ height: '1px', background: '#EAEAEA', margin: `${cw(10)} 0` }} />
      <div style={{ color: '#666666', lineHeight: 1.6, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{rule}</div>
    </div>
  );
}

export function buildView(state: ShareBuytopState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  const bar = (
    <AppBar
      title="购买首页推荐"
      shadow={false}
      actions={_appBarButton({ text: '确定', onPressed: () => void dispatch(ShareBuytopActionCreator.onTapConfirm()) })}
    />
  );
  if (state.loading) {
    return (
      <Scaffold bar={bar}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color={PRIMARY} style={{ '--size': cw(36) }} />
        </div>
      </Scaffold>
    );
  }
  return (
    <Scaffold bar={bar}>
      {_detailCard(state)}
      {customCell({ title: '推荐单价', value: priceText(state.config) })}
      {customTextField({
        label: '推荐时长',
        hintText: '输入购买时长',
        controller: state.durationController,
        keyboardType: 'number',
        inputFormatters: [digitsOnly],
        textAlign: 'right',
      })}
      <BeginAtRow state={state} dispatch={dispatch} />
      {rules(state.config)}
    </Scaffold>
  );
}
