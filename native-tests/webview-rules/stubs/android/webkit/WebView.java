package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

public class WebView extends ViewGroup {
    public class WebViewTransport {
        private WebView webview;

        public void setWebView(WebView webview) {
            this.webview = webview;
        }

        public WebView getWebView() {
            return webview;
        }
    }

    private WebViewClient client;
    private final WebSettings settings = new WebSettings();

    public WebView(Context context) {}

    public Context getContext() {
        return null;
    }

    public void setWebViewClient(WebViewClient client) {
        this.client = client;
    }

    public WebViewClient getWebViewClient() {
        return client;
    }

    public WebSettings getSettings() {
        return settings;
    }

    public String getUrl() {
        return null;
    }

    public String getTitle() {
        return null;
    }

    public boolean canGoBack() {
        return false;
    }

    public boolean canGoForward() {
        return false;
    }

    public int getProgress() {
        return 100;
    }

    public void stopLoading() {}

    public void goBack() {}

    public boolean post(Runnable action) {
        return true;
    }
}
