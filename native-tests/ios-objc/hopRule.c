// The downloader's every-hop rule (RNBGDHopRule.h, as installed) over a table of what a task's
// metrics can say: the address asked for, whether metrics came, the redirects they count and the
// origin of each request they list. The downloader saves the file only on RNBGDHopsSameOrigin;
// on any other verdict the task fails and its file is deleted.
#include <stdio.h>
#include <string.h>

#include "RNBGDHopRule.h"

#define ERP(port) {"https", "erp.example.com", port}
#define MAX_HOPS 4

typedef struct {
  const char *name;
  RNBGDOrigin requested;
  bool hasMetrics;
  unsigned long redirectCount;
  size_t hopCount;
  RNBGDOrigin hops[MAX_HOPS];
  RNBGDHopVerdict expected;
} Case;

static const Case CASES[] = {
    {"missing: the metrics never came", ERP(-1), false, 0, 0, {{0}}, RNBGDHopsNoMetrics},
    {"empty: metrics with no request", ERP(-1), true, 0, 0, {{0}}, RNBGDHopsTooFew},
    {"short: two redirects, one request listed", ERP(-1), true, 2, 1, {ERP(-1)}, RNBGDHopsTooFew},
    {"short: one redirect, only the first request listed", ERP(-1), true, 1, 1, {ERP(-1)}, RNBGDHopsTooFew},
    {"ERP -> other -> ERP", ERP(-1), true, 2, 3,
     {ERP(-1), {"https", "files.example.net", -1}, ERP(-1)}, RNBGDHopsOtherOrigin},
    {"clean chain: a redirect on the ERP", ERP(-1), true, 1, 2, {ERP(-1), ERP(-1)}, RNBGDHopsSameOrigin},
    {"clean: no redirect", ERP(-1), true, 0, 1, {ERP(-1)}, RNBGDHopsSameOrigin},
    {"clean: a retried request listed twice", ERP(-1), true, 0, 2, {ERP(-1), ERP(-1)}, RNBGDHopsSameOrigin},
    {"clean: host in capitals, scheme's port written", ERP(-1), true, 1, 2,
     {{"HTTPS", "ERP.Example.COM", 443}, ERP(-1)}, RNBGDHopsSameOrigin},
    {"clean: a port of its own, kept", ERP(8443), true, 1, 2, {ERP(8443), ERP(8443)}, RNBGDHopsSameOrigin},
    {"another port on the same host", ERP(-1), true, 1, 2, {ERP(-1), ERP(8443)}, RNBGDHopsOtherOrigin},
    {"down to http on the same host", ERP(-1), true, 1, 2,
     {ERP(-1), {"http", "erp.example.com", -1}}, RNBGDHopsOtherOrigin},
    {"a request without a host", ERP(-1), true, 1, 2, {ERP(-1), {"https", NULL, -1}}, RNBGDHopsOtherOrigin},
    {"a request without a scheme", ERP(-1), true, 0, 1, {{NULL, "erp.example.com", -1}}, RNBGDHopsOtherOrigin},
    {"a scheme with no known port", {"ftp", "erp.example.com", -1}, true, 0, 1,
     {{"ftp", "erp.example.com", -1}}, RNBGDHopsOtherOrigin},
    {"a lookalike host", ERP(-1), true, 0, 1, {{"https", "erp.example.com.evil.example", -1}}, RNBGDHopsOtherOrigin},
};

static const char *verdictName(RNBGDHopVerdict verdict) {
  switch (verdict) {
    case RNBGDHopsSameOrigin: return "same origin";
    case RNBGDHopsNoMetrics: return "no metrics";
    case RNBGDHopsTooFew: return "too few requests";
    case RNBGDHopsOtherOrigin: return "other origin";
  }
  return "?";
}

int main(void) {
  int failures = 0;
  for (size_t i = 0; i < sizeof CASES / sizeof CASES[0]; i++) {
    const Case *c = &CASES[i];
    RNBGDHopVerdict verdict = RNBGDCheckHops(c->requested, c->hasMetrics, c->redirectCount, c->hops, c->hopCount);
    bool ok = verdict == c->expected;
    printf("%s %s: %s\n", ok ? "ok  " : "FAIL", c->name, verdictName(verdict));
    if (!ok) {
      printf("     expected %s\n", verdictName(c->expected));
      failures++;
    }
  }
  printf("%d of %zu cases hold\n", (int)(sizeof CASES / sizeof CASES[0]) - failures, sizeof CASES / sizeof CASES[0]);
  return failures == 0 ? 0 : 1;
}
