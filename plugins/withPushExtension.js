// The push SDK's config plugin, made safe to run on a project it has already changed:
// - it looks its extension target up by a name that the xcode parser keeps in quotes, so every
//   prebuild without --clean added one more target; the names are unquoted before it runs;
// - it leaves the extension's team undefined and its deployment target at 11.0: both follow
//   the app's target once it has run.
const { withXcodeProject } = require('expo/config-plugins');
// Loaded through the module that holds every touch of a library's internals (its import path).
const withOneSignal = require('../scripts/library-internals.cjs').oneSignalPlugin();

const EXTENSION = 'OneSignalNotificationServiceExtension';
const unquote = (value) => (typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value);
const isComment = (key) => key.endsWith('_comment');

/** Unquotes the names of native targets, so that the plugin finds a target it added before. */
function unquoteTargetNames(project) {
  const targets = project.hash.project.objects.PBXNativeTarget ?? {};
  for (const key of Object.keys(targets)) {
    if (isComment(key)) targets[key] = unquote(targets[key]);
  }
}

function buildSettingsOf(project, target) {
  const lists = project.pbxXCConfigurationList();
  const configurations = project.pbxXCBuildConfigurationSection();
  const list = lists[target.buildConfigurationList];
  return (list?.buildConfigurations ?? []).map(({ value }) => configurations[value]?.buildSettings).filter(Boolean);
}

/** Gives the extension the app target's team and deployment target. */
function alignExtension(project, appTargetName) {
  const targets = project.hash.project.objects.PBXNativeTarget ?? {};
  const entries = Object.entries(targets).filter(([key]) => !isComment(key));
  const byName = (name) => entries.find(([, target]) => unquote(target.name) === name);
  const app = byName(appTargetName) ?? entries.find(([, target]) => unquote(target.name) !== EXTENSION);
  const extension = byName(EXTENSION);
  if (!app || !extension) return;

  const appSettings = buildSettingsOf(project, app[1]);
  const projectSettings = Object.values(project.pbxXCBuildConfigurationSection())
    .map((entry) => entry?.buildSettings)
    .filter(Boolean);
  const pick = (name) =>
    [...appSettings, ...projectSettings]
      .map((settings) => settings[name])
      .find((value) => value && value !== 'undefined');
  const team = pick('DEVELOPMENT_TEAM');
  const deploymentTarget = pick('IPHONEOS_DEPLOYMENT_TARGET');

  for (const settings of buildSettingsOf(project, extension[1])) {
    if (team) settings.DEVELOPMENT_TEAM = team;
    else delete settings.DEVELOPMENT_TEAM;
    if (deploymentTarget) settings.IPHONEOS_DEPLOYMENT_TARGET = deploymentTarget;
  }
  const attributes = project.getFirstProject().firstProject.attributes?.TargetAttributes ?? {};
  for (const key of [app[0], extension[0]]) {
    const entry = attributes[key];
    if (!entry) continue;
    if (team) entry.DevelopmentTeam = team;
    else if (entry.DevelopmentTeam === undefined || entry.DevelopmentTeam === 'undefined') delete entry.DevelopmentTeam;
  }
}

function withPushExtension(config, props) {
  // Mods of one kind run in the reverse order of their registration: this one runs last.
  config = withXcodeProject(config, (modConfig) => {
    alignExtension(modConfig.modResults, modConfig.modRequest.projectName);
    return modConfig;
  });
  config = withOneSignal(config, props);
  // ...and this one first.
  config = withXcodeProject(config, (modConfig) => {
    unquoteTargetNames(modConfig.modResults);
    return modConfig;
  });
  return config;
}

module.exports = withPushExtension;
module.exports.alignExtension = alignExtension;
module.exports.unquoteTargetNames = unquoteTargetNames;
