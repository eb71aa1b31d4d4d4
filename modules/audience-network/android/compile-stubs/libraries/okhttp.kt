@file:Suppress("unused", "UNUSED_PARAMETER")

package okhttp3

interface Call

open class Headers {
  open fun toMultimap(): Map<String, List<String>> = TODO()
  open fun names(): Set<String> = TODO()
  open operator fun get(name: String): String? = TODO()
}

interface Interceptor {
  fun intercept(chain: Chain): Response

  interface Chain {
    fun request(): Request

    fun proceed(request: Request): Response
  }
}

open class OkHttpClient {
  open class Builder
}

open class HttpUrl

open class Request {
  open val url: HttpUrl
    get() = TODO()
  open val method: String
    get() = TODO()
  open val headers: Headers
    get() = TODO()
  open val body: RequestBody?
    get() = TODO()
}

abstract class RequestBody {
  open fun contentLength(): Long = TODO()
  abstract fun writeTo(sink: okio.BufferedSink)
}

open class Response {
  open val request: Request
    get() = TODO()
  open val code: Int
    get() = TODO()
  open val message: String
    get() = TODO()
  open val headers: Headers
    get() = TODO()
  open val body: ResponseBody?
    get() = TODO()
  open fun header(name: String, defaultValue: String? = null): String? = TODO()
}

abstract class ResponseBody {
  open fun contentLength(): Long = TODO()
}
