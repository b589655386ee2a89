export const Constants = {
  versionTypes: {
    maintenance: 'maintenance',
    update: 'update',
    updateMandatory: 'updateMandatory',
    startApp: 'startApp',
  },
} as const;

export type VersionType = (typeof Constants.versionTypes)[keyof typeof Constants.versionTypes];
