// A test that completes a login starts the heartbeat, a 10-second interval that would keep the
// test worker alive after its last test: every test file ends it.
afterAll(() => {
  // Required here, not imported: a test file may mock the module, and only this file's copy matters.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { UserHeartBeat } = require('@/fast/public/login/controller/user_heart_beat') as {
    UserHeartBeat?: { instance?: { stop?: () => void } };
  };
  UserHeartBeat?.instance?.stop?.();
});
