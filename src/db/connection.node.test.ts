import { freshDatabase } from '@test/utils/db';

test('smoke', async () => {
  const { driver } = await freshDatabase();
  expect(driver.raw.prepare("select count(*) c from sqlite_master where type='table'").get()).toBeTruthy();
});
