package android.net;

import java.io.IOException;
import java.net.URL;
import java.net.URLConnection;

/** A network the downloader opens its connections on: here, the HTTP stack under test. */
public class Network {
    public interface Opener {
        URLConnection open(URL url) throws IOException;
    }

    private final Opener opener;

    public Network(Opener opener) {
        this.opener = opener;
    }

    public URLConnection openConnection(URL url) throws IOException {
        return opener.open(url);
    }
}
