// Runs the installed web view's patched client on the JVM: what becomes of main-frame loads
// that no navigation decision saw (a form POST to another origin, a redirect after one), in the
// order a device calls the client, over the table in argument 1; and which page messages count,
// over the table in argument 2.
import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;

import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.reactnativecommunity.webview.PageOriginRules;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.events.TopBlockedNavigationEvent;
import com.reactnativecommunity.webview.events.TopLoadingFinishEvent;

import java.io.IOException;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Set;

public class ClientHarness {
    static final Set<String> ALLOWED_ORIGINS = Set.of("https://erp.example.com:443", "https://login.example.org:443");

    static int passed = 0;
    static int failed = 0;

    static void check(String name, boolean ok, String detail) {
        if (ok) {
            passed++;
        } else {
            failed++;
            System.out.println("FAIL " + name + (detail.isEmpty() ? "" : ": " + detail));
        }
    }

    static WebResourceRequest request(String url, boolean mainFrame, String method) {
        return new WebResourceRequest() {
            public Uri getUrl() {
                return Uri.parse(url);
            }

            public boolean isForMainFrame() {
                return mainFrame;
            }

            public boolean isRedirect() {
                return false;
            }

            public String getMethod() {
                return method;
            }
        };
    }

    static String joined(List<String> parts) {
        return parts.isEmpty() ? "-" : String.join(", ", parts);
    }

    /** What the client did to the view, then the events it sent, as "stop, back; blocked". */
    static String effects(RNCWebView view, String url, List<String> faults) {
        List<String> events = new ArrayList<>();
        for (Object event : UIManagerHelper.dispatched) {
            if (event instanceof TopBlockedNavigationEvent) {
                events.add("blocked");
                Object reported = ((TopBlockedNavigationEvent) event).data.values.get("url");
                if (!url.equals(reported)) {
                    faults.add("blocked event for " + reported);
                }
            } else if (event instanceof TopLoadingFinishEvent) {
                events.add("finished");
            } else {
                events.add(event.getClass().getSimpleName());
            }
        }
        String done = joined(view.calls) + "; " + joined(events);
        view.calls.clear();
        UIManagerHelper.dispatched.clear();
        return done;
    }

    // case, address, frame, allowed origins, history, steps, outcomes
    static void pageLoadCase(String[] row) throws IOException {
        String name = "page load: " + row[0];
        String url = row[1];
        boolean mainFrame = row[2].equals("main");
        RNCWebView view = new RNCWebView(new ThemedReactContext(), null);
        view.allowedOrigins = row[3].equals("none") ? Collections.emptySet() : ALLOWED_ORIGINS;
        view.backPossible = row[4].equals("a page before");
        RNCWebViewClient client = new RNCWebViewClient();
        UIManagerHelper.dispatched.clear();
        List<String> outcomes = new ArrayList<>();
        List<String> faults = new ArrayList<>();
        try {
            for (String step : row[5].split(" > ")) {
                if (step.startsWith("request ")) {
                    WebResourceResponse response = client.shouldInterceptRequest(view, request(url, mainFrame, step.substring(8)));
                    if (response == null) {
                        outcomes.add("sent");
                    } else {
                        boolean empty = response.getData().read() == -1;
                        outcomes.add(empty ? "empty page" : "a page of " + response.getMimeType());
                    }
                } else if (step.equals("page start")) {
                    client.onPageStarted(view, url, null);
                    view.runPosted();
                    outcomes.add(effects(view, url, faults));
                } else if (step.equals("page finish")) {
                    client.onPageFinished(view, url);
                    outcomes.add(effects(view, url, faults));
                } else {
                    throw new IllegalArgumentException("unknown step " + step);
                }
            }
        } catch (RuntimeException e) {
            check(name, false, e.toString());
            return;
        }
        String got = String.join(" > ", outcomes);
        check(name, got.equals(row[6]) && faults.isEmpty(), got + (faults.isEmpty() ? "" : " " + faults));
    }

    // source origin, frame, allowed origins, verdict
    static void messageCase(String[] row) {
        Set<String> allowed = row[2].equals("none") ? Collections.emptySet() : ALLOWED_ORIGINS;
        boolean counts = PageOriginRules.isAcceptedMessage(allowed, Uri.parse(row[0]), row[1].equals("main"));
        String verdict = counts ? "counts" : "dropped";
        check("message from " + row[0] + " (" + row[1] + " frame, " + row[2] + ")", verdict.equals(row[3]), verdict);
    }

    public static void main(String[] args) throws Exception {
        for (String[] row : Harness.rows(args[0], 7)) {
            pageLoadCase(row);
        }
        for (String[] row : Harness.rows(args[1], 4)) {
            messageCase(row);
        }
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 && passed > 0 ? 0 : 1);
    }
}
