#!/usr/bin/env bash
# `npm test`: every check the project has, in order. A failing stage does not stop the
# ones after it, so one run shows everything that is wrong; the exit status is non-zero
# when any stage failed. The last line gives the test totals of jest and of the browser
# tests together, as "N passed, N failed".
set -euo pipefail

cd "$(dirname "$0")/.."
# Expo's usage reports would only meet a closed network here.
export EXPO_NO_TELEMETRY="${EXPO_NO_TELEMETRY:-1}"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

results=()
failed_stages=0
passed_tests=0
failed_tests=0

announce() {
  printf '\n\033[1m==> %s\033[0m\n' "$1"
}

# A fresh clone has no dependencies yet: install the locked ones, so that `npm test` is
# all it takes there too.
if [[ ! -d node_modules ]]; then
  announce 'Installing the dependencies (npm ci)'
  npm ci --no-audit --no-fund
fi

# stage NAME COMMAND...: runs one stage and records how it went.
stage() {
  local name="$1"
  shift
  announce "$name"
  local started=$SECONDS
  if "$@"; then
    results+=("ok      $name ($((SECONDS - started)) s)")
  else
    results+=("FAILED  $name ($((SECONDS - started)) s)")
    failed_stages=$((failed_stages + 1))
  fi
}

type_check() { npx tsc --noEmit && npx tsc -p tsconfig.scripts.json; }
lint() { npx eslint . --max-warnings 0; }
format_check() { npx prettier --check .; }
unit_tests() { npx jest --ci --json --outputFile="$work/jest.json"; }
# Into a folder of its own: a served dist/ (npm run web) keeps answering meanwhile.
web_export() { node scripts/serveWeb.mjs --export-only --out-dir dist-test; }
android_checks() { node scripts/checkAndroid.mjs; }
browser_tests() { E2E_TAP_FILE="$work/e2e.tap" node e2e/run.mjs; }

stage 'Type check (the app, and the scripts and browser tests)' type_check
stage 'Lint (eslint)' lint
stage 'Formatting (prettier --check)' format_check
stage 'Unit and screen tests (jest)' unit_tests
stage 'Web export' web_export
stage 'Android checks (Hermes bundle, prebuild manifest)' android_checks
stage 'Browser tests (Chromium)' browser_tests

# Test totals. A test stage that left no counts behind (it crashed before reporting)
# counts as one failure, so the totals never read as clean when they are not.
if counts="$(node -e '
  const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
  console.log(r.numPassedTests, r.numFailedTests);
' "$work/jest.json" 2>/dev/null)"; then
  read -r p f <<<"$counts"
  passed_tests=$((passed_tests + p))
  failed_tests=$((failed_tests + f))
else
  failed_tests=$((failed_tests + 1))
fi

e2e_count() {
  # The closing lines of the TAP copy of the browser tests' results, e.g. "# pass 12".
  grep -E "^# $1 [0-9]+$" "$work/e2e.tap" 2>/dev/null | tail -n 1 | grep -oE '[0-9]+$' || true
}
e2e_pass="$(e2e_count pass)"
e2e_fail="$(e2e_count fail)"
e2e_cancelled="$(e2e_count cancelled)"
if [[ -n "$e2e_pass" && -n "$e2e_fail" ]]; then
  passed_tests=$((passed_tests + e2e_pass))
  failed_tests=$((failed_tests + e2e_fail + ${e2e_cancelled:-0}))
else
  failed_tests=$((failed_tests + 1))
fi

announce 'Summary'
printf '  %s\n' "${results[@]}"
echo
if ((failed_stages > 0)); then
  echo "npm test: FAILED ($failed_stages of ${#results[@]} stages failed)"
else
  echo "npm test: all ${#results[@]} stages passed"
fi
echo "$passed_tests passed, $failed_tests failed"

((failed_stages == 0))
