#!/usr/bin/env bash
# Generates the Android project in a scratch copy and checks that our config
# plugins and the local phone-hint module were applied.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
git ls-files -z | tar --null -cf - -T - | tar -xf - -C "$tmp"
ln -s "$root/node_modules" "$tmp/node_modules"
cd "$tmp"
EXPO_OFFLINE=1 CI=1 npx expo prebuild --platform android --no-install >prebuild.log 2>&1 || { cat prebuild.log; exit 1; }
app=android/app/src/main/java/gg/pyrexa/app
grep -q 'OkHttpClientProvider.setOkHttpClientFactory(PyrexaOkHttpClientFactory(this))' "$app/MainApplication.kt"
grep -q 'android:scheme="tg"' android/app/src/main/AndroidManifest.xml
grep -q 'android:allowBackup="false"' android/app/src/main/AndroidManifest.xml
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
echo "prebuild applied: OkHttp client factory, link queries, no backup, phone-hint module"
