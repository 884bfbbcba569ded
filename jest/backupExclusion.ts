// The app's backup-exclusion module (modules/backup-exclusion) at its native boundary, where
// Expo installs native modules: it records each path it is asked to flag, and rejects as the
// native call does when a test sets a failure.
export const backups = { excluded: [] as string[], failure: undefined as Error | undefined };

const fake = {
  excludeFromBackup: async (path: string) => {
    if (backups.failure) throw backups.failure;
    backups.excluded.push(path);
  },
};

const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
expoGlobal.expo.modules.BackupExclusion = fake;

beforeEach(() => {
  backups.excluded = [];
  backups.failure = undefined;
});
