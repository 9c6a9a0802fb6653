#!/usr/bin/env bash
# Generates the Android project in scratch copies and checks that our config
# plugins and local modules were applied, and that the generated project, as
# the build would merge and sign it, holds what a release must.
#
#   check-prebuild.sh               a development and a release prebuild, each checked
#   check-prebuild.sh generate DIR  copies the sources into DIR and prebuilds there
#   check-prebuild.sh copy DIR      only copies the sources into DIR
#   check-prebuild.sh prebuild DIR  prebuilds the copy in DIR (the environment passes through)
#   check-prebuild.sh check DIR     checks a prebuilt copy; prints what is wrong, exits non-zero
set -euo pipefail
if [ $# -ge 2 ]; then dir=$(mkdir -p "$2" && cd "$2" && pwd); fi
cd "$(dirname "$0")/.."
root=$PWD

copy_sources() { # dir
  mkdir -p "$1"
  # Tracked files and new ones not yet committed, less what git ignores.
  git ls-files -z --cached --others --exclude-standard | tar --null -cf - -T - | tar -xf - -C "$1"
  ln -sfn "$root/node_modules" "$1/node_modules"
}

prebuild() { # dir
  (cd "$1" && EXPO_OFFLINE=1 CI=1 npx expo prebuild --platform android --no-install >prebuild.log 2>&1) \
    || { cat "$1/prebuild.log"; return 1; }
}

if [ $# -eq 0 ]; then
  tmp=$(mktemp -d)
  trap 'rm -rf "$tmp"' EXIT
  copy_sources "$tmp/development"
  prebuild "$tmp/development"
  bash "$0" check "$tmp/development"
  # A release prebuild needs https addresses; its Gradle file must sign with
  # the upload key only.
  copy_sources "$tmp/release"
  export PYREXA_RELEASE=1 EXPO_PUBLIC_API_BASE_URL=https://api.example.com/pyrexa/
  prebuild "$tmp/release"
  bash "$0" check "$tmp/release"
  exit 0
fi
case $1 in
  copy) copy_sources "$dir"; exit 0 ;;
  prebuild) prebuild "$dir"; exit 0 ;;
  generate) copy_sources "$dir"; prebuild "$dir"; exit 0 ;;
  check) cd "$dir" ;;
  *) echo "usage: $0 [generate|copy|prebuild|check DIR]"; exit 2 ;;
esac

app=android/app/src/main/java/gg/pyrexa/app
grep -q 'OkHttpClientProvider.setOkHttpClientFactory(PyrexaOkHttpClientFactory(this))' "$app/MainApplication.kt"
main=android/app/src/main/AndroidManifest.xml
fail() { echo "$*"; exit 1; }
grep -q 'android:scheme="tg"' "$main"

# Release manifest: no cleartext whatever the environment says (this prebuild
# runs with the default http loopback API), never debuggable, no backup of any
# kind. Debug variants allow cleartext through their own manifests.
application=$(grep -o '<application[^>]*>' "$main")
for attribute in 'android:usesCleartextTraffic="false"' 'android:allowBackup="false"' \
  'android:dataExtractionRules="@xml/pyrexa_data_extraction_rules"' \
  'android:fullBackupContent="@xml/pyrexa_full_backup_rules"'; do
  grep -qF "$attribute" <<<"$application" || fail "main manifest: missing $attribute"
done
for forbidden in 'usesCleartextTraffic="true"' 'android:debuggable' 'android:networkSecurityConfig'; do
  if grep -qF "$forbidden" "$main"; then fail "main manifest: has $forbidden"; fi
done
for variant in debug debugOptimized; do
  grep -qF 'android:usesCleartextTraffic="true"' "android/app/src/$variant/AndroidManifest.xml" \
    || fail "the $variant manifest does not allow cleartext to the development server"
done
if [ -e android/app/src/release ]; then fail "a release-only source set overrides the main manifest"; fi
rules=android/app/src/main/res/xml/pyrexa_data_extraction_rules.xml
full=android/app/src/main/res/xml/pyrexa_full_backup_rules.xml
for domain in root file database sharedpref external device_root device_file device_database device_sharedpref; do
  exclusion="<exclude domain=\"$domain\" path=\".\"/>"
  # once under <cloud-backup>, once under <device-transfer>
  [ "$(grep -cF "$exclusion" "$rules")" = 2 ] || fail "$rules: $domain not excluded from both"
  grep -qF "$exclusion" "$full" || fail "$full: $domain not excluded"
done
grep -qF '<cloud-backup>' "$rules" && grep -qF '<device-transfer>' "$rules" || fail "$rules: a section is missing"
if grep -qF '<include' "$rules" "$full"; then fail "the backup rules include something"; fi

# Permissions Expo adds by default that the app must not hold.
for permission in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE; do
  lines=$(grep -F "android:name=\"android.permission.$permission\"" "$main" || true)
  [ -n "$lines" ] || fail "main manifest: no removal of $permission"
  if grep -vqF 'tools:node="remove"' <<<"$lines"; then fail "main manifest: requests $permission"; fi
done
for setting in 'MAX_REQUESTS_PER_HOST = 8' 'CONNECT_TIMEOUT_SECONDS = 10L' 'KEEP_ALIVE_SECONDS = 60L' 'MAX_REDIRECTS = 5'; do
  grep -q "$setting" "$app/PyrexaOkHttpClientFactory.kt" || { echo "missing: $setting"; exit 1; }
done
# One shared client with React Native's disk cache; redirects capped by a
# network interceptor, OkHttp's own follow settings left to each caller.
for shape in 'private val shared: OkHttpClient by lazy' 'OkHttpClientProvider.createClientBuilder(appContext)' \
  '.addNetworkInterceptor(RedirectLimit(MAX_REDIRECTS))'; do
  grep -qF "$shape" "$app/PyrexaOkHttpClientFactory.kt" || { echo "missing: $shape"; exit 1; }
done
if grep -qE 'follow(Ssl)?Redirects\(|\.addInterceptor\(' "$app/PyrexaOkHttpClientFactory.kt"; then
  echo "the client factory overrides OkHttp's redirect handling"; exit 1
fi
node node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js resolve --platform android --json \
  | grep -q '"packageName":"phone-hint"'
# The picker's state is touched from the main thread only.
grep -qF '}.runOnQueue(Queues.MAIN)' modules/phone-hint/android/src/main/java/gg/pyrexa/phonehint/PhoneHintModule.kt \
  || fail "the phone-hint function does not run on the main queue"

# Match reminders: our module posts local notifications next to the push SDK
# without a Firebase messaging service of its own, so pushes still reach the
# push SDK alone. The SDK's own service comes with its Maven artifact, merged
# at build time; every manifest and source that prebuild and autolinking put
# on this machine must declare none.
node node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js resolve --platform android --json \
  >autolinking-expo.json
grep -q '"packageName":"match-reminders"' autolinking-expo.json || fail "the match-reminders module is not linked"
node node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js react-native-config --platform android --json \
  >autolinking-rn.json
linked_dirs=$(node -e '
  const expo = require("./autolinking-expo.json"), rn = require("./autolinking-rn.json");
  const dirs = expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  for (const [name, d] of Object.entries(rn.dependencies)) {
    const a = d.platforms && d.platforms.android;
    if (a && a.sourceDir && name !== "react-native-onesignal") dirs.push(a.sourceDir);
  }
  console.log([...new Set(dirs)].join("\n"));
')
grep -qF '/react-native-onesignal/android' autolinking-rn.json || fail "the push SDK is not linked"
grep -qE 'com\.onesignal:notifications' node_modules/react-native-onesignal/android/build.gradle \
  || fail "the push SDK no longer brings OneSignal's notification module"
messaging='com.google.firebase.MESSAGING_EVENT|FirebaseMessagingService|com.google.android.c2dm.intent.RECEIVE'
while IFS= read -r dir; do
  [ -d "$dir" ] || fail "linked library folder missing: $dir"
  if grep -rlE --include='*.xml' --include='*.kt' --include='*.java' "$messaging" "$dir" 2>/dev/null | grep -v '/build/'; then
    fail "a library other than the push SDK declares a messaging service: $dir"
  fi
done <<<"$linked_dirs"
if grep -rlE "$messaging" android; then fail "the generated project declares a messaging service of its own"; fi
reminders=modules/match-reminders/android/src/main
# The manifest as the build merges it (the app's over every linked library's),
# the Gradle build types and signing, the shape of our Kotlin, and what the
# reminders' intents and receivers do.
node "$root/scripts/android-project-checks.js" . || exit 1
grep -qF 'const val CHANNEL_NAME = "Match reminders"' "$reminders/java/gg/pyrexa/matchreminders/Reminders.kt" \
  || fail "the reminder channel is not named Match reminders"
# The status bar icon is a white vector of the module's own.
grep -qF '.setSmallIcon(R.drawable.match_reminder_small_icon)' "$reminders/java/gg/pyrexa/matchreminders/Reminders.kt" \
  || fail "the reminder does not use its own status bar icon"
grep -qF '<vector' "$reminders/res/drawable/match_reminder_small_icon.xml" || fail "the reminder icon is missing"
if grep -oE 'android:fillColor="[^"]*"' "$reminders/res/drawable/match_reminder_small_icon.xml" | grep -vqF '"#FFFFFFFF"'; then
  fail "the reminder icon is not a white silhouette"
fi
# A reminder's tap opens pyrexa://reminder?matchId=N on the main activity.
activity=$(tr '\n' ' ' <"$main" | grep -oE '<activity android:name="\.MainActivity".*</activity>' || true)
grep -qE '<intent-filter> *<action android:name="android.intent.action.VIEW"/> *<category android:name="android.intent.category.DEFAULT"/> *<category android:name="android.intent.category.BROWSABLE"/> *<data android:scheme="pyrexa"/> *</intent-filter>' <<<"$activity" \
  || fail "the main activity does not open pyrexa:// links"
# Match links: for an https API base (from the environment, as prebuild read
# it) the main activity claims https://<host>/m/ as a verified App Link; an
# http base, as on the local demo, gets no verified filter at all.
app_link_host=$(node -e '
  const u = new URL(require("./src/config/settings.js").resolveAppSettings(process.env).apiBaseUrl);
  if (u.protocol === "https:") console.log(u.hostname);
') || fail "the API base in the environment is not one the app accepts"
if [ -n "$app_link_host" ]; then
  host_pattern=$(sed 's/[.]/\\./g' <<<"$app_link_host")
  grep -qE '<intent-filter android:autoVerify="true"> *<action android:name="android.intent.action.VIEW"/> *<category android:name="android.intent.category.DEFAULT"/> *<category android:name="android.intent.category.BROWSABLE"/> *<data android:scheme="https" android:host="'"$host_pattern"'"( android:port="[0-9]+")? android:pathPrefix="/m/"/> *</intent-filter>' <<<"$activity" \
    || fail "the main activity has no verified App Link filter for https://$app_link_host/m/"
elif grep -qF 'android:autoVerify="true"' <<<"$activity"; then
  fail "the main activity claims a verified App Link for an http API base"
fi

echo "prebuild applied: OkHttp client factory, link queries, release manifest (no cleartext, no backup, no overlay or storage permissions), release signing with the upload key, phone-hint module, match-reminders module (alarm receiver not exported, restored after a restart, immutable pending intents, no messaging service but the push SDK's, pyrexa:// links on the main activity, App Links for an https API host)"
