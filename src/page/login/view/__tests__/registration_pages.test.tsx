/*
 * The tests render the name and birthday page and the pairing page on top of a real
 * LoginIndexController, while FakeBinding answers in place of the host channels. Replies are
 * scripted before rendering, the user's actions are fired at test ids, and the checks then read
 * the screen, the controller's values and the calls the fake recorded. Navigation and the date
 * sheet are mocks, so a test reads the arguments they received and plays the sheet's answer
 * itself. The fake, the controller and the call lists of the mocks the tests read are renewed
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateChoosePicker } from '@/components/date_choose_picker';
import { Gender } from '@/entity/user_info';
import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { FillNameBirPage } from '@/page/login/view/fill_name_bir_page';
import { MatchNumPage } from '@/page/login/view/match_num_page';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import { cutToChars } from '@/util/graphemes';

// Only Nav is replaced; the module's other exports stay real. Page changes are recorded and not
// carried out, so a test can check the route alone.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn(), pushAndRemoveAll: jest.fn(), currentRouteName: jest.fn() },
}));
// The mocked show opens nothing and just keeps its arguments. The page's callback waits there
// until answerSheet calls it.
jest.mock('@/components/date_choose_picker', () => ({
  ...jest.requireActual('@/components/date_choose_picker'),
  DateChoosePicker: { show: jest.fn() },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const UPDATE = 'updatePartialUserProfile';
let fake: FakeBinding;
let controller: LoginIndexController;

// The binding is installed before the controller is created, so whatever the controller asks of
// the host from its constructor on meets the fake. The two mocks live as long as the module, and
// without mockClear the reads of calls[0] and the check that no navigation happened would see
// calls of earlier tests.
beforeEach(() => {
  fake = new FakeBinding();
  installBinding(fake);
  fake.on('hollin_serviceinfo', 'getUrl', (a: unknown) => `https://api.test/${(a as { key: string }).key}`);
  Registry.resetForTests();
  controller = Registry.put(new LoginIndexController());
  jest.mocked(Nav.pushAndRemoveAll).mockClear();
  jest.mocked(DateChoosePicker.show).mockClear();
});

afterEach(() => controller.onClose());

/**
 * Reads the children prop itself, which is a plain string when the text has a single child, so the
 * labels can be compared exactly.
 */
const label = (id: string) => screen.getByTestId(id).props.children;

/** Answers the date sheet the page opened last. */
function answerSheet(texts: string[]) {
  // The callback is the first argument of show, and at(-1) picks the newest opening when a test
  // has opened the sheet more than once.
  const [callback] = jest.mocked(DateChoosePicker.show).mock.calls.at(-1)!;
  // The number is the joined digits, so 1990, 01, 05 gives 19900105. The call runs in act because
  // it changes values the page is rendered from.
  act(() => callback(Number.parseInt(texts.join(''), 10), texts, null));
}

describe('FillNameBirPage', () => {
  it('a save with nothing filled turns both labels red and sends nothing; typing clears only the nickname\u2019s', async () => {
    render(<FillNameBirPage />);
    expect([label('name-label'), label('birthday-label')]).toEqual(['昵称', '生日']);
    // The async act lets the promise started by the press settle before the labels are read.
    await act(async () => fireEvent.press(screen.getByTestId('name-save')));
    expect([label('name-label'), label('birthday-label')]).toEqual(['请填写昵称', '请填写生日']);
    // Three spaces count as blank, so the label stays red and the second save is stopped like the
    // first.
    fireEvent.changeText(screen.getByTestId('name-input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('name-save')));
    expect(label('name-label')).toBe('请填写昵称');
    fireEvent.changeText(screen.getByTestId('name-input'), '小满');
    // Typing touches the nickname's flag only; the birthday's flag waits for an answer from the
    // date sheet.
    expect([label('name-label'), label('birthday-label')]).toEqual(['昵称', '请填写生日']);
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, UPDATE)).toHaveLength(0);
  });

  // Each row holds a name, the typed text and what must remain of it. The family emoji is three
  // people joined by two invisible joiners, five code points seen as one character; after seven
  // simple emoji it is the eighth character, so only the x is cut.
  it.each([
    ['ASCII', 'abcdefghi', 'abcdefgh'],
    ['Chinese', '一二三四五六七八九', '一二三四五六七八'],
    ['emoji, one of them a family of five code points', '😀😀😀😀😀😀😀👨‍👩‍👧x', '😀😀😀😀😀😀😀👨‍👩‍👧'],
    ['exactly eight', '一二三四五六七八', '一二三四五六七八'],
  ])('a ninth character of %s cannot be typed', (_name, typed, kept) => {
    // The helper is checked alone first, then through the input, where the shown value and the
    // controller's value must agree.
    expect(cutToChars(typed, 8)).toBe(kept);
    render(<FillNameBirPage />);
    fireEvent.changeText(screen.getByTestId('name-input'), typed);
    expect(screen.getByTestId('name-input').props.value).toBe(kept);
    expect(controller.chooseFillName.value).toBe(kept);
  });

  it('opens the sheet 22 years back on 15 June, then saves the chosen 5 January 1990 with the gender and moves on', async () => {
    controller.chooseGender.value = Gender.female;
    fake.on(HOLLIN_USER_CHANNEL, UPDATE, { dm_error: 0 });
    const self = { uid: 7, nick: '小满', gender: 2, birthday: '1990-01-05' };
    // Answers the register-state query that follows a successful save. With a filled-in self and a
    // stat of 0 the expected next page is the pairing page.
    fake.on('brask_network', 'get', JSON.stringify({ dm_error: 0, data: { self, cp_info: { stat: 0 } } }));
    render(<FillNameBirPage />);
    fireEvent.press(screen.getByTestId('birthday-box'));
    const year = new Date().getFullYear();
    // The two skipped arguments are the callback and a null. In 2024, for instance, the sheet
    // would start at 2002, 6, 15 and offer the years from 2023 down to 1920.
    const [, , start, first, last, title] = jest.mocked(DateChoosePicker.show).mock.calls[0];
    expect([start, first, last, title]).toEqual([[String(year - 22), '6', '15'], year - 1, 1920, '选择我的生日']);
    answerSheet(['1990', '01', '05']);
    expect(screen.getByTestId('date-digits')).toHaveTextContent(/1990.*01.*05/);
    fireEvent.press(screen.getByTestId('birthday-box'));
    // The answer came as 01 and 05, but the second opening starts at 1 and 5, because the page
    // strips the leading zeros for the sheet.
    expect(jest.mocked(DateChoosePicker.show).mock.calls[1][2]).toEqual(['1990', '1', '5']);
    fireEvent.changeText(screen.getByTestId('name-input'), '小满');
    await act(async () => fireEvent.press(screen.getByTestId('name-save')));
    // The controller holds 19900105; the profile must carry it with dashes.
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, UPDATE)[0].args).toEqual({
      profile: { nick: '小满', gender: 2, birthday: '1990-01-05' },
    });
    expect(Nav.pushAndRemoveAll).toHaveBeenCalledWith('/match_num_page');
  });

  it('a refused update keeps the page and every value', async () => {
    fake.on(HOLLIN_USER_CHANNEL, UPDATE, { dm_error: 400, error_msg: '资料格式不正确' });
    // Set straight on the controller, without the sheet: the save reads the birthday from there.
    controller.chooseBirthDay.value = '19900105';
    render(<FillNameBirPage />);
    fireEvent.changeText(screen.getByTestId('name-input'), '小满');
    await act(async () => fireEvent.press(screen.getByTestId('name-save')));
    expect(Nav.pushAndRemoveAll).not.toHaveBeenCalled();
    // The refused update ends the save before the register-state query, so no network call may
    // appear.
    expect(fake.callsOf('brask_network')).toHaveLength(0);
    expect([controller.chooseFillName.value, controller.chooseBirthDay.value]).toEqual(['小满', '19900105']);
  });
});

describe('MatchNumPage', () => {
  // Lists the bodies of the posts sent so far, in order, so one comparison checks both their
  // number and their content.
  const binds = () => fake.callsOf('brask_network', 'post').map((c) => (c.args as { body: unknown }).body);

  it('binds on the fourth digit and on "go"; a refusal shows its message until the code is shortened', async () => {
    fake.on(
      'brask_network',
      'get',
      JSON.stringify({ dm_error: 0, data: { code: '0427', expire: 600, share: { text: '配对码0427' } } }),
    );
    fake.on('brask_network', 'post', JSON.stringify({ dm_error: 3101, error_msg: '' }));
    render(<MatchNumPage />);
    // An empty async act lets the request for the user's own code settle after mounting.
    await act(async () => {});
    expect(screen.getByTestId('match-own-code')).toHaveTextContent('0427');
    const input = screen.getByTestId('match-input');
    await act(async () => fireEvent.changeText(input, '12'));
    expect(binds()).toEqual([]);
    // The keyboard's submit sends even two digits, while typing alone sends at four.
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(binds()).toEqual([{ code: '12' }]);
    // The refusal has an empty message, so the page falls back to its own text.
    expect(screen.getByTestId('match-warning')).toHaveTextContent('配对失败');
    await act(async () => fireEvent.changeText(input, '1'));
    expect(screen.queryByTestId('match-warning')).toBeNull();
    await act(async () => fireEvent.changeText(input, '1234'));
    expect(binds()).toEqual([{ code: '12' }, { code: '1234' }]);
    expect(screen.getByTestId('match-warning')).toBeTruthy();
  });

  it('a failed own-code request shows its message, and a tap on the code area asks again', async () => {
    // The two single-use replies are taken in order before the lasting one: the first load fails
    // with no message and shows the general network text, the first tap fails with a message that
    // is shown, and the second tap succeeds.
    fake.once('brask_network', 'get', JSON.stringify({ dm_error: 500, error_msg: '' }));
    fake.once('brask_network', 'get', JSON.stringify({ dm_error: 501, error_msg: '配对码生成失败' }));
    fake.on(
      'brask_network',
      'get',
      JSON.stringify({ dm_error: 0, data: { code: '0427', expire: 600, share: { text: '配对码0427' } } }),
    );
    render(<MatchNumPage />);
    await act(async () => {});
    expect(screen.getByTestId('match-code-failure')).toHaveTextContent(/网络开小差了，请稍后再试/);
    await act(async () => fireEvent.press(screen.getByTestId('match-code-area')));
    expect(screen.getByTestId('match-code-failure')).toHaveTextContent(/配对码生成失败/);
    await act(async () => fireEvent.press(screen.getByTestId('match-code-area')));
    expect(screen.getByTestId('match-own-code')).toHaveTextContent('0427');
    expect(screen.queryByTestId('match-code-failure')).toBeNull();
  });

  it('the fourth digit and "go" right after it send one bind', async () => {
    fake.on('brask_network', 'get', JSON.stringify({ dm_error: 0, data: { code: '0427', expire: 600 } }));
    // Holds the resolve function of the post's promise, which keeps the bind pending while the
    // submit and a fifth digit arrive.
    let answer!: (v: unknown) => void;
    fake.once('brask_network', 'post', () => new Promise((r) => (answer = r)));
    render(<MatchNumPage />);
    await act(async () => {});
    const input = screen.getByTestId('match-input');
    await act(async () => fireEvent.changeText(input, '1234'));
    await act(async () => fireEvent(input, 'submitEditing'));
    await act(async () => fireEvent.changeText(input, '12345'));
    expect(binds()).toEqual([{ code: '1234' }]);
    // The bind is answered only now, after the check that one post went out; its message must
    // still reach the screen.
    await act(async () => answer(JSON.stringify({ dm_error: 3101, error_msg: '配对码不存在' })));
    expect(screen.getByTestId('match-warning')).toHaveTextContent('配对码不存在');
  });
});
