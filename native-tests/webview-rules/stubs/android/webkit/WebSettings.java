package android.webkit;

/** A plain WebView's settings: JavaScript off until someone turns it on. */
public class WebSettings {
    private boolean javaScriptEnabled = false;

    public void setJavaScriptEnabled(boolean enabled) {
        javaScriptEnabled = enabled;
    }

    public boolean getJavaScriptEnabled() {
        return javaScriptEnabled;
    }
}
