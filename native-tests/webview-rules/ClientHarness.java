// Runs the installed web view's patched client on the JVM: what becomes of main-frame loads
// that no navigation decision saw (a form POST to another origin, a redirect after one), in the
// order a device calls the client, over the table in argument 1; and which page messages count,
// over the table in argument 2; what the hidden web view of a page's new window sends and tells
// the app, over the table in argument 3.
import android.os.Message;
import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.reactnativecommunity.webview.PageOriginRules;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.events.TopBlockedNavigationEvent;
import com.reactnativecommunity.webview.events.TopLoadingFinishEvent;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;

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

    static String answer(WebResourceResponse response) throws IOException {
        if (response == null) {
            return "sent";
        }
        return response.getData().read() == -1 ? "empty page" : "a page of " + response.getMimeType();
    }

    /** The events dispatched since the last call, as "open" for the window the row opens. */
    static String openedWindows(String url, List<String> faults) {
        List<String> events = new ArrayList<>();
        for (Object event : UIManagerHelper.dispatched) {
            if (event instanceof TopOpenWindowEvent) {
                events.add("open");
                Object reported = ((TopOpenWindowEvent) event).data.values.get("targetUrl");
                if (!url.equals(reported)) {
                    faults.add("open event for " + reported);
                }
            } else {
                events.add(event.getClass().getSimpleName());
            }
        }
        UIManagerHelper.dispatched.clear();
        return joined(events);
    }

    // case, address, allowed origins, steps, outcomes
    static void newWindowCase(String[] row) throws IOException {
        String name = "new window: " + row[0];
        String url = row[1];
        RNCWebView view = new RNCWebView(new ThemedReactContext(), null);
        view.allowedOrigins = row[2].equals("none") ? Collections.emptySet() : ALLOWED_ORIGINS;
        RNCWebChromeClient chromeClient = new RNCWebChromeClient(view);
        chromeClient.setHasOnOpenWindowEvent(true);
        UIManagerHelper.dispatched.clear();
        List<String> outcomes = new ArrayList<>();
        List<String> faults = new ArrayList<>();
        try {
            Message message = new Message();
            WebView.WebViewTransport transport = view.new WebViewTransport();
            message.obj = transport;
            if (!chromeClient.onCreateWindow(view, false, true, message)) {
                faults.add("no window made");
            }
            WebView window = transport.getWebView();
            WebViewClient client = window.getWebViewClient();
            if (window.getSettings().getJavaScriptEnabled()) {
                faults.add("JavaScript on in the new window");
            }
            for (String step : row[3].split(" > ")) {
                String done;
                if (step.equals("decide")) {
                    done = client.shouldOverrideUrlLoading(window, request(url, true, "GET")) ? "cancelled" : "loads";
                } else if (step.startsWith("request ")) {
                    done = answer(client.shouldInterceptRequest(window, request(url, true, step.substring(8))));
                } else if (step.startsWith("sub request ")) {
                    done = answer(client.shouldInterceptRequest(window, request(url, false, step.substring(12))));
                } else {
                    throw new IllegalArgumentException("unknown step " + step);
                }
                String inCallback = openedWindows(url, faults);
                view.runPosted();
                outcomes.add(done + "; " + inCallback + "; " + openedWindows(url, faults));
            }
        } catch (RuntimeException e) {
            check(name, false, e.toString());
            return;
        }
        String got = String.join(" > ", outcomes);
        check(name, got.equals(row[4]) && faults.isEmpty(), got + (faults.isEmpty() ? "" : " " + faults));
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
        for (String[] row : Harness.rows(args[2], 5)) {
            newWindowCase(row);
        }
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 && passed > 0 ? 0 : 1);
    }
}
