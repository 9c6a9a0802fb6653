#!/usr/bin/env bash
# Installs what is missing, then runs every check: typecheck, lint, Jest,
# the tenant server's tests and the end-to-end flows. Ends with one line
# "N passed, N failed" and a non-zero exit when anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh --with-browser || { echo "0 passed, 1 failed"; exit 1; }

export EXPO_OFFLINE=1
logs=$(mktemp -d)
passed=0
failed=0
failed_steps=()

count_node_test() { # file step
  local p f
  p=$(grep -E '^# pass [0-9]+' "$1" | tail -1 | awk '{print $3}')
  f=$(grep -E '^# fail [0-9]+' "$1" | tail -1 | awk '{print $3}')
  echo "${p:-0} ${f:-0}"
}

run_step() { # name kind command...
  local name=$1 kind=$2; shift 2
  local log="$logs/$name.log"
  echo "━━ $name"
  "$@" 2>&1 | tee "$log"
  local rc=${PIPESTATUS[0]}
  local p=0 f=0
  case $kind in
    jest)
      p=$(grep -E '^Tests:' "$log" | tail -1 | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' || true)
      f=$(grep -E '^Tests:' "$log" | tail -1 | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+' || true)
      p=${p:-0}; f=${f:-0}
      ;;
    node) read -r p f < <(count_node_test "$log") ;;
    *) if [ "$rc" -eq 0 ]; then p=1; else f=1; fi ;;
  esac
  if [ "$rc" -ne 0 ] && [ "$f" -eq 0 ]; then f=1; fi
  passed=$((passed + p))
  failed=$((failed + f))
  if [ "$rc" -ne 0 ]; then failed_steps+=("$name"); fi
}

rm -rf e2e/.build
# One TypeScript project each: the app (no Node types), its Jest tests, the
# Node-side tools (e2e, bench, scripts), the tenant server and the render
# benchmarks (Jest files outside src/).
run_step typecheck check npx tsc --noEmit -p tsconfig.json
run_step typecheck-tests check npx tsc --noEmit -p tsconfig.test.json
run_step typecheck-node check npx tsc --noEmit -p tsconfig.node.json
run_step typecheck-server check npx tsc --noEmit -p tenant-server
run_step typecheck-bench check npx tsc --noEmit -p bench/render
run_step lint check npx eslint . --max-warnings=0
run_step prebuild check bash scripts/check-prebuild.sh
run_step prebuild-faults node node --import tsx --test scripts/__tests__/check-prebuild.test.ts
run_step jest jest npx jest --ci
run_step tenant-server node npm run --silent test:server
run_step e2e node npm run --silent e2e

echo
if [ ${#failed_steps[@]} -gt 0 ]; then echo "Failed steps: ${failed_steps[*]}"; fi
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ] && [ ${#failed_steps[@]} -eq 0 ]
