/*
 * Checks the template profile at three levels: display functions on plain values, the editor's
 * controller, and the two rendered pages. A fake host answers the user channel and records the
 * calls made to it, so a test arranges replies, acts, and then reads the rendered output, the
 * controller's values or the recorded arguments. The registry, the bus, the toast log and the
 * navigation mock are shared between tests, which is why the setup resets them before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EditUserInfoController, Gender } from '@/fast/public/login/controller/edit_user_controller';
import { EditPersonPage } from '@/fast/public/login/edit_person_page';
import { genderText, personRows, phoneText } from '@/fast/public/login/model/person_display';
import { PersonPage } from '@/fast/public/login/person_page';
import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { HLUserModel } from '@/packages/hollin_user_core/hl_user_model';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { QVBus } from '@/packages/qv_utils/event_bus/event_bus';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';

// Only Nav is replaced; the rest of the module stays real. Jest's Babel transform hoists this call
// above the imports, so the pages imported above get the mocked Nav as well.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn(), pushAndRemoveAll: jest.fn(), canPop: () => true },
}));

const USER = HOLLIN_USER_CHANNEL;
let host: FakeBinding;
let rootErrors: unknown[];
/**
 * An empty async act lets queued promise callbacks run and their state updates reach the tree.
 * Loads start without being awaited, so assertions on loaded values need this first.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  host = new FakeBinding();
  installBinding(host);
  Registry.resetForTests();
  // The save test adds a listener for this event and does not take it off itself.
  QVBus.removeListener('upload_user');
  rootErrors = [];
  setRootErrorHandler((e) => rootErrors.push(e));
  // The log is an imported array, so it is emptied in place. A toast left by an earlier test would
  // break the exact comparison with ['更新失败'].
  toastLog.length = 0;
  jest.mocked(Nav.pop).mockClear();
});

describe('what the template profile page shows', () => {
  // Only the number 1 reads as 男. The string '1' is not converted, so it lands in the same
  // fallback as 0 and undefined.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
    ['1', '女'],
  ])('gender %p reads %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  // In 8613586001234 the first 86 goes and the one inside stays, giving 13586001234; removing both
  // would leave 135001234. A missing number becomes an empty string, not undefined.
  it.each([
    ['8613800000001', '13800000001'],
    ['+8613800000001', '13800000001'],
    // Only a leading country code goes: a number with "86" inside stays whole.
    ['13586001234', '13586001234'],
    ['8613586001234', '13586001234'],
    ['', ''],
    [undefined, ''],
  ])('bound number %p reads %p', (unionid, shown) => {
    expect(phoneText(unionid)).toBe(shown);
  });

  it('before the first answer: fallbacks for nickname and gender, nothing for the rest', () => {
    expect(personRows(undefined)).toEqual({
      portrait: '',
      uid: '',
      nick: '用户昵称',
      gender: '女',
      birthday: '',
      phone: '',
    });
  });

  // The numeric uid 42 is shown as the string '42'. Two accounts are bound so that the test can
  // tell the first from the second, which would read 00000000000.
  it('a record: uid, profile fields, and the first bound account', () => {
    const record = HLUserModel.fromJson({
      uid: 42,
      sid: 's',
      profile: { nick: '小满', gender: 1, birthday: '1996-05-20', portrait: 'https://h/a.png' },
      bind_info: [{ unionid: '8613586001234' }, { unionid: '8600000000000' }],
    });
    expect(personRows(record)).toEqual({
      portrait: 'https://h/a.png',
      uid: '42',
      nick: '小满',
      gender: '男',
      birthday: '1996-05-20',
      phone: '13586001234',
    });
  });
});

describe('the template profile editor', () => {
  const stored = {
    uid: 7,
    sid: 's',
    profile: { nick: '小满', gender: 1, portrait: 'https://h/a.png', birthday: '1996-05-20' },
  };

  // load() maps 1 to man and everything else to woman, so a stored 0 does not open as Gender.none.
  // With a nickname and portrait also present, done() turns isShowInputSuccess on.
  it.each([
    [1, Gender.man],
    [2, Gender.woman],
    [0, Gender.woman],
    [undefined, Gender.woman],
  ])('a stored gender %p opens as %p', async (gender, expected) => {
    host.on(USER, 'fetchUserModel', { dm_error: 0, data: { ...stored, profile: { ...stored.profile, gender } } });
    // Registering the controller is what starts its load, through onInit; nothing here calls
    // load() directly.
    const controller = Registry.put(new EditUserInfoController());
    await flush();
    expect(controller.gender.value).toBe(expected);
    expect(controller.isShowInputSuccess.value).toBe(true);
  });

  it('takes over a nickname only up to 20 code points', () => {
    const controller = new EditUserInfoController();
    controller.nameChanged('一二三四五六七八九十一二三四五六七八九十');
    expect(controller.nickName.value).toHaveLength(20);
    // 20 characters, 40 code points: each an "e" with a combining accent.
    const wide = 'e\u0301'.repeat(20);
    // These 40 code points exceed the limit of 20, so nameChanged returns before assigning and the
    // earlier name stays.
    controller.nameChanged(wide);
    expect(controller.nickName.value).toBe('一二三四五六七八九十一二三四五六七八九十');
    controller.nameChanged('');
    expect(controller.isShowInputSuccess.value).toBe(false);
  });

  it('saves the whole cached profile with the three values put in, then reports and closes', async () => {
    host.on(USER, 'fetchUserModel', { dm_error: 0, data: stored });
    host.on(USER, 'getUserModel', { dm_error: 0, data: stored });
    host.on(USER, 'updatePartialUserProfile', { dm_error: 0 });
    const reloads = jest.fn();
    QVBus.addListener('upload_user', reloads);
    render(<EditPersonPage />);
    await flush();
    fireEvent.press(screen.getByTestId('edit-person-gender-woman'));
    fireEvent.changeText(screen.getByTestId('edit-person-nick'), '阿满');
    // Awaiting the press inside act lets the save's promise chain finish before the recorded calls
    // are read.
    await act(async () => fireEvent.press(screen.getByTestId('edit-person-save')));
    // The birthday cannot be edited here, yet it must be sent back unchanged with the portrait.
    // Gender travels as the enum's number, so woman is 2.
    expect(host.callsOf(USER, 'updatePartialUserProfile')[0].args).toEqual({
      profile: { nick: '阿满', gender: 2, portrait: 'https://h/a.png', birthday: '1996-05-20' },
    });
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(Nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { dm_error: 400, error_msg: 'bad' }],
    ['an empty reply', null],
  ])('%s shows "更新失败" and keeps the page with its values', async (_name, reply) => {
    host.on(USER, 'fetchUserModel', { dm_error: 0, data: stored });
    host.on(USER, 'getUserModel', { dm_error: 0, data: stored });
    host.on(USER, 'updatePartialUserProfile', reply);
    render(<EditPersonPage />);
    await flush();
    // Clearing the name makes done() turn isShowInputSuccess off, but the save is still expected
    // to go out with an empty nick: the flag does not hold the request back.
    fireEvent.changeText(screen.getByTestId('edit-person-nick'), '');
    await act(async () => fireEvent.press(screen.getByTestId('edit-person-save')));
    expect(host.callsOf(USER, 'updatePartialUserProfile')[0].args).toMatchObject({ profile: { nick: '' } });
    expect(toastLog).toEqual(['更新失败']);
    expect(Nav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-person-nick').props.value).toBe('');
  });

  it('the field stops at 20 characters, though the nickname keeps its last taken value', async () => {
    host.on(USER, 'fetchUserModel', { dm_error: 0, data: { uid: 7, sid: 's', profile: {} } });
    render(<EditPersonPage />);
    await flush();
    const controller = Registry.find(EditUserInfoController);
    // The input is 25 visible characters made of 50 code points. The field cuts it to 20
    // characters, which are still 40 code points, so nameChanged refuses them and nickName keeps
    // the '' loaded from the empty profile.
    fireEvent.changeText(screen.getByTestId('edit-person-nick'), 'e\u0301'.repeat(25));
    expect(screen.getByTestId('edit-person-nick').props.value).toBe('e\u0301'.repeat(20));
    expect(controller.nickName.value).toBe('');
  });

  // Both methods only return a path and write nothing to imageUrl. The controller is built without
  // the registry, so load() is awaited directly instead of being started by onInit.
  it('"打开相机" and "从相册选择" leave the avatar unchanged', async () => {
    host.on(USER, 'fetchUserModel', { dm_error: 0, data: stored });
    const controller = new EditUserInfoController();
    await controller.load();
    expect(controller.getImageByCamera()).toMatch(/\/user\/info\/por\/image\.png$/);
    expect(controller.getImage()).toMatch(/\/user\/info\/por\/image\.png$/);
    expect(controller.imageUrl.value).toBe('https://h/a.png');
  });
});

describe('the template profile page', () => {
  it('reloads the account on each "upload_user" and stops listening when it closes', async () => {
    let nick = '小满';
    // The reply is a function that reads nick at call time, so assigning the variable later
    // changes the next answer without arranging the host again.
    host.on(USER, 'getUserModel', () => ({ dm_error: 0, data: { uid: 7, sid: 's', profile: { nick, gender: 2 } } }));
    const page = render(<PersonPage />);
    // Before the first answer the page shows the fallback nickname. Label and value are two
    // separate JSX children, hence the array.
    expect(screen.getByTestId('person-home-nick').props.children).toEqual(['昵称:', '用户昵称']);
    await flush();
    expect(screen.getByTestId('person-home-nick').props.children).toEqual(['昵称:', '小满']);
    expect(host.callsOf('brask_log_uploader', 'registerShake')).toHaveLength(1);

    nick = '阿满';
    await act(async () => QVBus.sendBroadcast('upload_user'));
    expect(screen.getByTestId('person-home-nick').props.children).toEqual(['昵称:', '阿满']);

    page.unmount();
    expect(host.callsOf('brask_log_uploader', 'unRegisterShake')).toHaveLength(1);
    // Counted after the unmount, so the comparison below detects only loads started by the later
    // broadcast.
    const loads = host.callsOf(USER, 'getUserModel').length;
    QVBus.sendBroadcast('upload_user');
    await flush();
    expect(host.callsOf(USER, 'getUserModel')).toHaveLength(loads);
  });
});
