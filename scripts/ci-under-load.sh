#!/usr/bin/env bash
# By hand, not in CI: runs CI on a fresh clone of main while a second fresh clone runs Jest
# over and over beside it, cold cache each time, to show that CI holds on a busy machine.
# Usage: scripts/ci-under-load.sh [runs]   (default 3)
set -euo pipefail
repo=$(cd "$(dirname "$0")/.." && pwd)
runs=${1:-3}
passed=0

for run in $(seq 1 "$runs"); do
  work=$(mktemp -d)
  git clone --quiet --branch main "$repo" "$work/ci"
  git clone --quiet --branch main "$repo" "$work/load"
  (cd "$work/load" && npm ci --no-audit --no-fund >"$work/load-install.log" 2>&1)

  start=$(date +%s)
  (cd "$work/ci" && CI=true bash .ci/run >"$work/ci.log" 2>&1) &
  ci=$!
  (
    cd "$work/load"
    while kill -0 "$ci" 2>/dev/null; do
      npx jest --no-cache >>"$work/load.log" 2>&1 || echo "load run failed" >>"$work/load.log"
    done
  ) &
  load=$!

  if wait "$ci"; then
    result=passed
    passed=$((passed + 1))
  else
    result=FAILED
  fi
  wait "$load" || true
  loads=$(grep -c '^Ran all test suites' "$work/load.log" || true)
  echo "run $run: CI $result in $(($(date +%s) - start)) s, beside $loads Jest runs"
  if [ "$result" = passed ]; then rm -rf "$work"; else echo "  logs in $work"; fi
done

echo "$passed of $runs CI runs passed"
[ "$passed" -eq "$runs" ]
