/*
 * Draws the edit screen: an app bar with the save button above one of three editors, chosen by the
 * state's key. The editors share the state's one text controller, so the save effect can send its
 * text whichever editor was shown. The nick input writes to the controller itself, while the
 * gender rows and the avatar upload reach it through a changValue action and the reducer.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import type { TextEditingController } from '../../../widgets/text_controller';
import { AppBar, Scaffold } from '../../../widgets/app_bar';
import { radioRow } from '../../../widgets/radio_row';
import { bareInput, useControllerText } from '../../../widgets/underline_field';
import { EditActionCreator } from './action';
import type { EditState } from './state';

/**
 * Each label is both the text of a row and the value that is saved. A stored text outside this
 * list, such as '未知', leaves every row unselected.
 */
const GENDERS = ['女', '男', '保密'];

/**
 * Empty text means no avatar yet and leaves the white box without an image. The tap sends 'tx',
 * the one mode for which the upload effect puts the returned URL into the controller.
 */
function AvatarEditor({ controller, dispatch }: { controller: TextEditingController; dispatch: Dispatch }) {
  const url = useControllerText(controller);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${cw(30)} 0` }}>
      <div style={{ width: cw(200), height: cw(200), background: '#fff' }}>
        {url !== '' ? (
          <img src={url} alt="头像" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        ) : null}
      </div>
      <button
        type="button"
        onClick={() => dispatch(EditActionCreator.onTapUpload('tx'))}
        style={{
          marginTop: cw(24),
          height: cw(36),
          padding: `0 ${cw(24)}`,
          border: 'none',
          borderRadius: cw(18),
          background: '#EEEEEE',
          color: '#333333',
          fontSize: csp(14),
          cursor: 'pointer',
        }}
      >
        上传新头像
      </button>
    </div>
  );
}

function GenderEditor({ controller, dispatch }: { controller: TextEditingController; dispatch: Dispatch }) {
  const chosen = useControllerText(controller);
  return (
    <div role="radiogroup" aria-label="性别">
      {GENDERS.map((label) => radioRow(label, chosen === label, () => dispatch(EditActionCreator.changValue(label))))}
    </div>
  );
}

/**
 * Typing sets the controller's text without dispatching an action, so what is saved is what the
 * input last wrote there. The hint doubles as the accessible name.
 */
function NickEditor({ controller, hint }: { controller: TextEditingController; hint: string }) {
  const text = useControllerText(controller);
  return (
    <div style={{ background: '#fff', padding: `0 ${cw(16)}` }}>
      <input
        aria-label={hint}
        placeholder={hint}
        autoFocus
        value={text}
        onChange={(e) => (controller.text = e.target.value)}
        style={{ ...bareInput, width: '100%', height: cw(50) }}
      />
    </div>
  );
}

/**
 * Any key other than 'avatar' and 'gender', the empty one included, gets the text input. With the
 * title '昵称' the hint reads '昵称不能为空'; with an empty title only '不能为空' remains.
 */
function editContain(type: string, title: string, controller: TextEditingController, dispatch: Dispatch): ReactNode {
  // The editors are created as elements, not called as functions, because each uses a hook and
  // must keep its own hook state whichever branch is taken.
  if (type === 'avatar') return <AvatarEditor controller={controller} dispatch={dispatch} />;
  if (type === 'gender') return <GenderEditor controller={controller} dispatch={dispatch} />;
  return <NickEditor controller={controller} hint={`${title}不能为空`} />;
}

export function buildView(state: EditState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // The button stays enabled at all times: the save effect itself refuses an empty text and
  // ignores taps while a save is under way.
  const save = (
    <button
      type="button"
      onClick={() => dispatch(EditActionCreator.onSumbit())}
      style={{
        border: 'none',
        background: 'transparent',
        color: '#fff',
        fontSize: csp(15),
        padding: `0 ${cw(12)}`,
        height: '100%',
        cursor: 'pointer',
      }}
    >
      保存
    </button>
  );
  return (
    <Scaffold bar={<AppBar title={`修改${state.editTitle}`} actions={save} />} background="var(--canvas)">
      <div style={{ paddingTop: cw(12) }}>
        {editContain(state.editKey, state.editTitle, state.editController, dispatch)}
      </div>
    </Scaffold>
  );
}
