#!/bin/sh
# Fails a Release build that would ship the ad network's sample ids: its sample app id serves test
# ads only, and test ad units bundled in the web app never earn. Debug builds keep them.
# Run by the App target's "Check release ad ids" build phase; SRCROOT is ios/App.
[ "${CONFIGURATION}" = "Release" ] || exit 0

SAMPLE_AD_PUBLISHER="ca-app-pub-3940256099942544"
status=0

case "${ADMOB_APP_ID}" in
  *"${SAMPLE_AD_PUBLISHER}"*)
    echo "error: ADMOB_APP_ID is the ad network's sample app id (${ADMOB_APP_ID}): set the app's own id in the App target's build settings."
    status=1
    ;;
esac

if grep -rlqs --include='*.js' "${SAMPLE_AD_PUBLISHER}" "${SRCROOT}/App/public"; then
  echo "error: The web app holds the ad network's test ad units: build it with 'npm run build:phone' and VITE_BANNER_AD_UNIT_ID and VITE_REWARDED_AD_UNIT_ID set, then 'npx cap sync ios'."
  status=1
fi

exit ${status}
